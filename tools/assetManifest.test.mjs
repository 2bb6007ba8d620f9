// The committed pictures and their manifest must agree: a stale manifest would send the
// app to files that are gone or give the grid wrong sizes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the tests find the repository whatever directory
 * they are started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'src/core/pictures/assetManifest.json'), 'utf8'));
const onDisk = (file) => path.join(root, 'public', file);
/**
 * The disk check below walks this flat list, so a new top-level manifest entry goes unchecked
 * until it is added here. Thumbnails need the same `file`, `bytes`, `width` and `height` fields as
 * full pictures.
 */
const everyAsset = [
  manifest.splash,
  manifest.logo,
  manifest.dashboardBackground,
  ...manifest.gallery,
  ...manifest.gallery.flatMap((p) => p.thumbnails),
];

describe('asset manifest', () => {
  it('lists the 28 gallery pictures by the names the gallery uses, the seventeenth a PNG', () => {
    expect(manifest.gallery).toHaveLength(28);
    manifest.gallery.forEach((p, i) => {
      expect(p.file).toMatch(
        new RegExp(`^downloaded_assets/photogallery_1609938147_ff53c9ad04/file_\\d{13}\\.${i === 16 ? 'png' : 'jpg'}$`),
      );
    });
    expect(manifest.gallery.map((p) => p.file)).toContain('downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1622993413922.jpg');
  });

  it('gives every picture a distinct title of one of the three upload forms', () => {
    const titles = manifest.gallery.map((p) => p.title);
    for (const t of titles) expect(t).toMatch(/^(wp\d{7}|\d{6}|[0-9a-f]{32})$/);
    expect(new Set(titles).size).toBe(titles.length);
    // The loop above would pass if all titles shared one form; this requires at least one title of
    // each.
    for (const form of [/^wp/, /^\d{6}$/, /^[0-9a-f]{32}$/]) expect(titles.some((t) => form.test(t))).toBe(true);
  });

  it.each([
    ['splash', manifest.splash, 'downloaded_assets/splash_1727539269350.png', 1512, 2688],
    ['logo', manifest.logo, 'downloaded_assets/file_1622994780379.png', 512, 512],
    ['dashboard background', manifest.dashboardBackground, 'downloaded_assets/file_1622993173635.jpg', 1440, 2560],
  ])('places the %s where the configuration expects it', (_name, entry, file, width, height) => {
    // `toMatchObject` ignores extra keys such as `bytes`, which the disk test compares.
    expect(entry).toMatchObject({ file, width, height });
  });

  it('matches every file on disk in bytes and pixel size', async () => {
    for (const a of everyAsset) {
      // Existence comes first because `statSync` throws on a missing file; the second argument
      // puts the file's name in the failure message.
      expect(existsSync(onDisk(a.file)), a.file).toBe(true);
      expect(statSync(onDisk(a.file)).size, a.file).toBe(a.bytes);
      const meta = await sharp(onDisk(a.file)).metadata();
      expect([meta.width, meta.height], a.file).toEqual([a.width, a.height]);
    }
  });

  it('has phone-shaped pictures at least 1440 px wide with 480, 720 and 960 px thumbnails of the same shape', () => {
    for (const p of manifest.gallery) {
      expect(p.width).toBeGreaterThanOrEqual(1440);
      // At the minimum width of 1440 px, the height must exceed 2304 px.
      expect(p.height / p.width).toBeGreaterThan(1.6);
      // Order counts here: thumbnails must be listed from narrowest to widest.
      expect(p.thumbnails.map((t) => t.width)).toEqual([480, 720, 960]);
      for (const t of p.thumbnails) {
        expect(t.file).toMatch(/^downloaded_assets\/thumbs\/file_\d{13}-(480|720|960)\.webp$/);
        // One pixel of slack absorbs rounding: a 1440x2560 picture scaled to 480 wide gives
        // 853.33, so a height of 853 passes.
        expect(Math.abs(t.height - (p.height * t.width) / p.width)).toBeLessThanOrEqual(1);
      }
    }
  });

  it('keeps the logo transparent around the mark', async () => {
    const meta = await sharp(onDisk(manifest.logo.file)).metadata();
    expect(meta.hasAlpha).toBe(true);
    const { data } = await sharp(onDisk(manifest.logo.file))
      .extract({ left: 0, top: 0, width: 8, height: 8 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Byte 3 is the alpha of the top-left pixel in RGBA order, which holds only because `hasAlpha`
    // was checked first.
    expect(data[3]).toBe(0);
  });
});
