/*
 * Checks the pure URL and package-name rules with tables of accepted and refused input, plus the
 * exact web address built for one package.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl, isStoreId, storePageUrl } from './linkUrls';

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.com/dev', true],
    ['http://example.com', true],
    ['mailto:dev@example.com', true],
    ['market://details?id=com.velmora.app', true],
    ['', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['com.velmora.app', false],
    [' https://example.com', false],
  ])('%j → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('store page', () => {
  it('addresses the Play Store page of a package', () => {
    expect(storePageUrl('com.velmora.app')).toBe('https://play.google.com/store/apps/details?id=com.velmora.app');
  });

  it.each(['com.velmora.app', 'a.b_c'])('accepts the package name %s', (id) => expect(isStoreId(id)).toBe(true));
  it.each(['', 'velmora', 'com.velmora.app&x=1', '1com.app'])('refuses %j as a package name', (id) => expect(isStoreId(id)).toBe(false));
});
