/*
 * Runs the fetch-based client against injected fetch functions that return real Response objects
 * or throw, so header and stream handling are the platform's own while no request leaves the test.
 * The cases separate answers, which include error statuses, from transport failures, bad addresses
 * and bodies over the limit.
 */
import { describe, expect, it } from 'vitest';
import { BodyTooLargeError, NetworkError } from '../errors';
import { BrowserHttpService } from './BrowserHttpService';

describe('BrowserHttpService', () => {
  it('answers status, lower-cased headers and the body bytes, also for an error status', async () => {
    const http = new BrowserHttpService(
      async () => new Response('{"isEnabled":true}', { status: 502, headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
    );
    const response = await http.get('https://events.velmora.test/v3/ping/?_v=3');
    expect(response.status).toBe(502);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(response.body)).toBe('{"isEnabled":true}');
  });

  it('reports a request that never got an answer as a network error', async () => {
    const http = new BrowserHttpService(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(http.get('https://events.velmora.test/')).rejects.toBeInstanceOf(NetworkError);
  });

  it('reports a malformed address as a plain TypeError, not as a network error', async () => {
    const http = new BrowserHttpService(async () => new Response(''));
    // The space in the host makes URL parsing throw before fetch is called. The error is caught as
    // a value so both assertions can look at it.
    const error = await http.get('https:// bad').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(NetworkError);
  });

  it('stops reading a body over the limit and fails with BodyTooLargeError', async () => {
    let pulled = 0;
    const chunk = new Uint8Array(16 * 1024);
    // This stream never closes, so only the limit can end the read. With 16 KiB chunks, four reach
    // exactly 64 KiB and pass; the fifth makes 81920 bytes and stops it. The stream may be pulled
    // ahead of the reader, hence the loose bound below.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(chunk);
      },
    });
    const http = new BrowserHttpService(async () => new Response(endless, { status: 200 }));
    await expect(http.get('https://events.velmora.test/', { maxBodyBytes: 64 * 1024 })).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(pulled).toBeLessThan(10);
  });

  it('refuses a body whose announced length is over the limit without reading it', async () => {
    // The length is set by hand because the Response constructor adds none. 200 over 100 is
    // refused, while 200 against 200 passes: the limit is inclusive.
    const http = new BrowserHttpService(async () => new Response('x'.repeat(200), { headers: { 'Content-Length': '200' } }));
    await expect(http.get('https://events.velmora.test/', { maxBodyBytes: 100 })).rejects.toBeInstanceOf(BodyTooLargeError);
    const within = await http.get('https://events.velmora.test/', { maxBodyBytes: 200 });
    expect(within.body).toHaveLength(200);
  });
});
