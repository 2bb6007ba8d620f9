/*
 * Checks the HMAC-SHA1 signing and its base64url output against published vectors and against
 * Node's own crypto. The digest is tested first on raw bytes, then the unpadded encoding, and
 * finally `signText`, which joins the two for text keys and messages.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64UrlWithoutPadding, hmacSha1, signText } from './hmacSha1';

/**
 * Expects an even number of hex digits: the pattern takes them in pairs and would drop a single
 * one left at the end.
 */
const bytes = (hex: string) => new Uint8Array(hex.match(/../g)!.map((h) => parseInt(h, 16)));
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);
const text = (s: string) => new TextEncoder().encode(s);
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    [1, repeat(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [4, bytes('0102030405060708090a0b0c0d0e0f10111213141516171819'), repeat(0xcd, 50), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [5, repeat(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [6, repeat(0xaa, 80), text('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [
      7,
      repeat(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches RFC 2202 test case %i', async (_, key, data, digest) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });

  afterEach(() => {
    // Restores the global `crypto`, so the stub below cannot reach later tests.
    vi.unstubAllGlobals();
  });

  // A page served over plain http (not a secure context) has no Web Crypto.
  it('signs where Web Crypto is missing', async () => {
    // Only the global is removed. `createHmac` comes from its own import, so it can still supply
    // the expected signature.
    vi.stubGlobal('crypto', undefined);
    expect(globalThis.crypto).toBeUndefined();
    expect(hex(await hmacSha1(text('Jefe'), text('what do ya want for nothing?')))).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
    expect(await signText('a1b2c3d4', 'x:1:admob:i')).toBe(createHmac('sha1', 'a1b2c3d4').update('x:1:admob:i').digest('base64url'));
  });
});

describe('base64UrlWithoutPadding', () => {
  // The inputs cover every remainder of the length divided by three, where padding would differ,
  // and both characters that set this alphabet apart: 0xfb starts with the six bits 62, written as
  // `-`, and 0xff with 63, written as `_`.
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xff, 0xff], '__8'],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0x66, 0x6f, 0x6f, 0x62], 'Zm9vYg'],
  ])('writes %j as %s', (input, expected) => {
    expect(base64UrlWithoutPadding(new Uint8Array(input))).toBe(expected);
  });
});

describe('signText', () => {
  // The keys look like hex but are signed as plain text, eight bytes each.
  it.each([
    ['a1b2c3d4', '3f6c1d2e-8a4b-4c7d-9e1f-2a3b4c5d6e7f:1700000000000:admob:i'],
    ['0000ffff', '00000000-0000-4000-8000-000000000000:1:admob:i'],
    ['DEADBEEF', 'ffffffff-ffff-4fff-bfff-ffffffffffff:9007199254740991:admob:i'],
  ])('signs with key %s like Node crypto', async (key, signed) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(signed, 'utf8').digest('base64url');
    expect(await signText(key, signed)).toBe(expected);
  });
});
