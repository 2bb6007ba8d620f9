import sharp from 'sharp';

/**
 * Rasterises an SVG scene to a sharp pipeline at its full size. A scene with a
 * `renderScale` below 1 is drawn smaller and enlarged (only for soft, blurry art).
 */
export function renderScene(svg, width, height, renderScale = 1) {
  if (renderScale === 1) return sharp(Buffer.from(svg), { limitInputPixels: false });
  const w = Math.round(width * renderScale);
  const h = Math.round(height * renderScale);
  const scaled = svg.replace(`width="${width}" height="${height}"`, `width="${w}" height="${h}"`);
  return sharp(Buffer.from(scaled), { limitInputPixels: false }).resize(width, height, { kernel: 'cubic' });
}
