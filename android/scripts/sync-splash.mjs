// Writes the app's splash picture into the Android launch-screen drawables, so that the native
// launch screen shows the same picture as the web splash screen. Run after the pictures change:
//   node android/scripts/sync-splash.mjs
import { existsSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('../../', import.meta.url));
const source = `${root}public/downloaded_assets/splash_1727539269350.png`;
const res = `${root}android/app/src/main/res`;

// Density buckets of the Capacitor template: portrait sizes; landscape is the same turned.
const PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

if (!existsSync(source)) {
  console.error(`No splash picture at ${source}; run "npm run assets" first.`);
  process.exit(1);
}

const targets = [[`${res}/drawable`, 480, 320]];
for (const [density, [w, h]] of Object.entries(PORTRAIT)) {
  targets.push([`${res}/drawable-port-${density}`, w, h]);
  targets.push([`${res}/drawable-land-${density}`, h, w]);
}
for (const [folder, width, height] of targets) {
  // WebP: the PNGs of the template's sizes weigh about 6 MB together for this picture.
  // A PNG of the same name would be a duplicate resource, so it goes.
  rmSync(`${folder}/splash.png`, { force: true });
  // "cover", centred: the picture fills the screen and is cropped at the overflowing sides,
  // as on the web splash screen.
  await sharp(source).resize(width, height, { fit: 'cover', position: 'centre' }).webp({ quality: 90 }).toFile(`${folder}/splash.webp`);
}
console.log(`Wrote ${targets.length} launch-screen pictures from ${source}`);
