/*
 * Counts the calls to a fake fetch to tell which pictures `EncodedPictures` still keeps: a kept
 * one adds no call, a dropped or failed one is fetched again.
 */
import { describe, expect, it, vi } from 'vitest';
import { EncodedPictures } from './EncodedPictures';

const blobOf = (bytes: number) => new Blob([new Uint8Array(bytes)]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EncodedPictures', () => {
  it('fetches a picture once while it is kept, and drops the least recently used beyond its limit', async () => {
    // The number in the address is the size: 'a-40' answers 40 bytes, so two fit the limit of 100
    // and three do not.
    const fetchBlob = vi.fn(async (url: string) => blobOf(Number(url.split('-')[1])));
    const pictures = new EncodedPictures(fetchBlob, 100);
    await pictures.get('a-40');
    await pictures.get('b-40');
    await pictures.get('a-40'); // a is now the most recent
    await settle();
    await pictures.get('c-40'); // 120 bytes: b goes
    await settle();
    await pictures.get('a-40');
    await pictures.get('c-40');
    expect(fetchBlob.mock.calls.map(([url]) => url)).toEqual(['a-40', 'b-40', 'c-40']);
    await pictures.get('b-40');
    expect(fetchBlob.mock.calls.map(([url]) => url)).toEqual(['a-40', 'b-40', 'c-40', 'b-40']);
  });

  it('a failed fetch is not kept: the next call fetches again', async () => {
    const fetchBlob = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(blobOf(1));
    const pictures = new EncodedPictures(fetchBlob);
    await expect(pictures.get('a')).rejects.toThrow('offline');
    // The failed entry is removed in a promise callback, which must have run before the second
    // call.
    await settle();
    await expect(pictures.get('a')).resolves.toBeInstanceOf(Blob);
    expect(fetchBlob).toHaveBeenCalledTimes(2);
  });
});
