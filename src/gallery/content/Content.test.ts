/*
 * Checks the gallery's content classes from the value types up to the repositories: equality of
 * photos, the text form of a response, the list-backed repository, and the wrapper that probes one
 * asset before it answers. The wrapper is tested around a real list repository, with a fake asset
 * bundle that records loads and can go offline.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '#/platform/errors';
import { FakeAssetBundle } from '#/platform/assets/FakeAssetBundle';
import { AssetCheckedRepository } from './AssetCheckedRepository';
import { ContentSourceResponse } from './ContentSourceResponse';
import { GalleryPhotosListRepository } from './GalleryPhotosListRepository';
import { Photo } from './Photo';
import { PhotosListContentSource } from './PhotosListContentSource';

/**
 * Its keys also drive the inequality test below, so a field added here is covered there as well.
 */
const fields = { image: 'downloaded_assets/g/file_1.jpg', title: 'wp5176088', description: '', fileName: 'wp5176088.jpg' };

describe('Photo', () => {
  it('is equal to a photo with the same title, description, image and file name', () => {
    expect(new Photo(fields).equals(new Photo({ ...fields }))).toBe(true);
    expect(new Photo(fields)).toEqual(new Photo({ ...fields }));
  });

  // Changes one field at a time, so a field left out of `equals` fails under its own name.
  it.each(Object.keys(fields))('differs when %s differs', (key) => {
    expect(new Photo(fields).equals(new Photo({ ...fields, [key]: 'other' }))).toBe(false);
  });
});

describe('ContentSourceResponse', () => {
  it('writes its text form with "null" for a missing meta', () => {
    expect(String(new ContentSourceResponse([1, 2], undefined))).toBe('ContentSourceResponse{data: [1, 2], meta: null}');
    // A plain object has no text form of its own and is written as JSON, unlike the numbers above.
    expect(String(new ContentSourceResponse<number, { nextPageKey: string }>([], { nextPageKey: 'p2' }))).toBe(
      'ContentSourceResponse{data: [], meta: {"nextPageKey":"p2"}}',
    );
  });
});

describe('GalleryPhotosListRepository', () => {
  it('answers the very list of its source, without paging information, every time', async () => {
    const photos = [new Photo(fields)];
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    const first = await repository.getFirstPage();
    const second = await repository.getFirstPage();
    // The same array, not a copy: the repository hands on the list its source was given.
    expect(first.data).toBe(photos);
    expect(second.data).toBe(photos);
    expect(first.meta).toBeUndefined();
  });

  it('answers an empty page for an empty source', async () => {
    const page = await new GalleryPhotosListRepository(new PhotosListContentSource([])).getFirstPage();
    expect(page.data).toEqual([]);
  });
});

describe('AssetCheckedRepository', () => {
  const photos = [new Photo(fields)];
  // Maps "file_1.jpg" to "file_1.w480.webp", the one path the fake bundle is filled with.
  const probe = (photo: Photo) => photo.image.replace('.jpg', '.w480.webp');
  const make = (assets: FakeAssetBundle, list = photos) =>
    new AssetCheckedRepository(new GalleryPhotosListRepository(new PhotosListContentSource(list)), assets, probe);

  it('answers the inner page once the first picture can be reached', async () => {
    const assets = new FakeAssetBundle({ 'downloaded_assets/g/file_1.w480.webp': Uint8Array.of(1) });
    const page = await make(assets).getFirstPage();
    expect(page.data).toBe(photos);
    expect(assets.loads).toEqual(['downloaded_assets/g/file_1.w480.webp']);
    // A copy in the browser's cache would answer offline and hide a failed refresh.
    expect(assets.serverLoads).toEqual(['downloaded_assets/g/file_1.w480.webp']);
  });

  it('fails with the bundle network error while the pictures cannot be reached', async () => {
    const assets = new FakeAssetBundle({ 'downloaded_assets/g/file_1.w480.webp': Uint8Array.of(1) });
    assets.goOffline();
    // The asset exists in the bundle, so being offline is what makes the probe fail. The wrapper
    // lets that error pass unchanged, which the cubit needs to recognise a network failure.
    await expect(make(assets).getFirstPage()).rejects.toBeInstanceOf(NetworkError);
  });

  it('probes nothing for an empty gallery', async () => {
    // Empty and offline, so the page can be answered here because no picture means no probe.
    const assets = new FakeAssetBundle();
    assets.goOffline();
    await expect(make(assets, []).getFirstPage()).resolves.toMatchObject({ data: [] });
  });
});
