// The same 28 pictures as the app's gallery, in the same grid, opened by PhotoSwipe with its
// defaults (zoom-in opening from the tapped tile, 10 % gap between slides). The bench writes
// pictures.json beside this file from the app's asset manifest.
import PhotoSwipeLightbox from './photoswipe-lightbox.esm.min.js';
import PhotoSwipe from './photoswipe.esm.min.js';

const pictures = await (await fetch('./pictures.json')).json();
const grid = document.getElementById('grid');
for (const picture of pictures) {
  const link = document.createElement('a');
  link.href = `/${picture.file}`;
  link.dataset.pswpWidth = String(picture.width);
  link.dataset.pswpHeight = String(picture.height);
  // The tile shows a square cut of the picture: the opening zoom starts from that cut.
  link.dataset.cropped = 'true';
  link.setAttribute('aria-label', picture.title);
  const img = document.createElement('img');
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  img.src = `/${picture.thumbnails[0].file}`;
  img.srcset = picture.thumbnails.map((t) => `/${t.file} ${t.width}w`).join(', ');
  img.sizes = '100vw';
  link.append(img);
  grid.append(link);
}

const lightbox = new PhotoSwipeLightbox({ gallery: '#grid', children: 'a', pswpModule: PhotoSwipe, bgOpacity: 1 });
lightbox.on('openingAnimationStart', () => window.__pswpEvents?.push({ type: 'openingAnimationStart', t: performance.now() }));
lightbox.on('change', () => window.__pswpEvents?.push({ type: 'change', index: lightbox.pswp.currIndex, t: performance.now() }));
lightbox.init();
window.__pswpLightbox = lightbox;
document.body.dataset.ready = 'true';
