/*
 * Feeds the native client's adapter canned plugin answers and checks what comes out: lower-cased
 * headers, body bytes and error types. A stub stands in for the plugin and records each request,
 * so tests can also check what was asked, or that nothing was sent.
 */
import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { NetworkError, TimeoutError } from '../errors';
import { CapacitorHttpService, type NativeHttpLike } from './CapacitorHttpService';

/**
 * An Error makes the request reject; anything else is laid over a default empty 200 answer, so a
 * test names just the fields it cares about.
 */
function nativeHttp(answer: Partial<NativeHttpResponse> | Error) {
  const requests: HttpOptions[] = [];
  const http: NativeHttpLike = {
    get: async (options) => {
      requests.push(options);
      if (answer instanceof Error) throw answer;
      return { data: '', status: 200, headers: {}, url: options.url, ...answer };
    },
  };
  return { http, requests };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('CapacitorHttpService', () => {
  it('lower-cases header names, joining names that differ only in case', async () => {
    const { http } = nativeHttp({ headers: { 'Content-Type': 'text/plain', 'X-Trace': 'a', 'x-trace': 'b' }, data: btoa('hi') });
    const response = await new CapacitorHttpService(http).get('https://events.velmora.test/v3/ping/');
    expect(response.headers).toEqual({ 'content-type': 'text/plain', 'x-trace': 'a, b' });
  });

  it('asks for the raw body and decodes its Base64 form', async () => {
    // btoa turns each character into one byte, so the first becomes 0x89. That byte cannot start a
    // UTF-8 character, which is why the result is compared as numbers and not as text.
    const { http, requests } = nativeHttp({ headers: { 'Content-Type': 'image/png' }, data: btoa('\x89PNG') });
    const response = await new CapacitorHttpService(http).get('https://x.test/a.png');
    expect(requests[0].responseType).toBe('arraybuffer');
    expect([...response.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The word "busy" is itself valid Base64 and would decode to three unrelated bytes, so this row
  // passes only if the error status is checked before decoding. The JSON row arrives as an object
  // and is serialised again.
  it.each<[string, Partial<NativeHttpResponse>, string]>([
    [
      'a JSON answer the native side parsed',
      { headers: { 'Content-Type': 'application/json' }, data: { isEnabled: false } },
      '{"isEnabled":false}',
    ],
    ['an error answer the native side gave as text', { status: 503, headers: { 'Content-Type': 'text/plain' }, data: 'busy' }, 'busy'],
  ])('turns %s back into its bytes', async (_name, answer, body) => {
    const { http } = nativeHttp(answer);
    const response = await new CapacitorHttpService(http).get('https://x.test/');
    expect(response.status).toBe(answer.status ?? 200);
    expect(text(response.body)).toBe(body);
  });

  // The two failures differ only in their message, which is what the adapter goes by.
  it.each<[string, Error, typeof NetworkError | typeof TimeoutError]>([
    ['an unresolvable host', new Error('Unable to resolve host "x.test"'), NetworkError],
    ['a time-out', new Error('timeout'), TimeoutError],
  ])('reports %s as the matching error', async (_name, failure, kind) => {
    const { http } = nativeHttp(failure);
    await expect(new CapacitorHttpService(http).get('https://x.test/')).rejects.toBeInstanceOf(kind);
  });

  it('refuses an address that is not absolute http(s) without sending it', async () => {
    const { http, requests } = nativeHttp({});
    await expect(new CapacitorHttpService(http).get('/v3/ping/')).rejects.toBeInstanceOf(TypeError);
    // An empty record shows that the address is checked before the plugin is called.
    expect(requests).toEqual([]);
  });
});
