/**
 * The app's own pictures: splash screen, logo mark and dashboard background.
 */
import { blur, circle, glow, linear, linearAbs, num, pathThrough, radial, radialAbs, rect, ridge, stars, svgDoc } from './svgKit.mjs';
import { contourLines } from './wallpapers.mjs';

/** Geometric stroke letters on a cap height of 100 units: [advance width, path]. */
const GLYPHS = {
  V: [78, 'M0,0L39,100L78,0'],
  E: [54, 'M54,0L0,0L0,100L54,100M0,50L44,50'],
  L: [50, 'M0,0L0,100L50,100'],
  M: [92, 'M0,100L0,0L46,80L92,0L92,100'],
  O: [100, 'M0,50A50,50 0 1 0 100,50A50,50 0 1 0 0,50Z'],
  R: [60, 'M0,100L0,0L32,0A25,25 0 0 1 32,50L0,50M28,50L60,100'],
  A: [82, 'M0,100L41,0L82,100M17,64L65,64'],
};

/** The word drawn as strokes, centred on cx with its cap top at `top`. */
export function lettering(word, cx, top, capHeight, { stroke = 11, spacing = 34, paint = '#ffffff', extra = '' } = {}) {
  // Spreading by code point gives one glyph entry per character. A character with no entry in
  // GLYPHS becomes undefined, and the destructuring on the next step throws, so a new word may
  // need new glyphs first.
  const letters = [...word.toUpperCase()].map((ch) => GLYPHS[ch]);
  // Spacing goes between letters but not after the last one. "Velmora" adds up to 516 units of
  // advance plus 6 × 34 of spacing, 720 in all. At a cap height of 130 that is 936 pixels, so with
  // cx = 756 the first letter starts at x = 288.
  const units = letters.reduce((w, [adv]) => w + adv, 0) + spacing * (letters.length - 1);
  const s = capHeight / 100;
  let x = cx - (units * s) / 2;
  let g = '';
  for (const [adv, d] of letters) {
    // The scale is written unrounded because num keeps a single decimal, which would turn 0.25
    // into 0.3 and no longer match the advance computed below.
    g += `<path d="${d}" transform="translate(${num(x)} ${num(top)}) scale(${s})"/>`;
    x += (adv + spacing) * s;
  }
  // Stroke width is in glyph units, since each letter's scale also applies to its stroke: 11 at
  // scale 1.3 draws about 14 pixels wide.
  return `<g fill="none" stroke="${paint}" stroke-width="${num(stroke)}" stroke-linejoin="miter" stroke-miterlimit="4" ${extra}>${g}</g>`;
}

/** Full-screen splash, 1512 × 2688; the centre and the ring at (756, 1820) stay calm. */
export function splash(r, W = 1512, H = 2688) {
  const defs =
    linear('sky', [
      [0, '#05071a'],
      [0.35, '#0f1145'],
      [0.62, '#1d0f4a'],
      [0.85, '#120a30'],
      [1, '#06040f'],
    ]) +
    linearAbs(
      'ink',
      [
        [0, '#ffffff'],
        [1, '#c9c2ff'],
      ],
      0,
      640,
      0,
      800,
    ) +
    radialAbs(
      'halo',
      [
        [0, '#6b7cff', 0.32],
        [0.5, '#4a3bbf', 0.12],
        [1, '#000000', 0],
      ],
      W / 2,
      H / 2,
      520,
    ) +
    blur('cloud', 110) +
    glow('shine', 14) +
    linear('far', [
      [0, '#281a5c'],
      [1, '#120b2e'],
    ]) +
    linear('near', [
      [0, '#140d33'],
      [1, '#05030d'],
    ]);
  // Painting order is depth order from here on, and stars and ridge both draw from r, so
  // reordering those calls changes the picture for a given seed.
  let body = rect(W, H, 'url(#sky)');
  body += `<g filter="url(#cloud)">`;
  body += `<ellipse cx="${W * 0.15}" cy="${H * 0.12}" rx="${W * 0.55}" ry="${H * 0.09}" fill="#3b2aa8" opacity="0.55"/>`;
  body += `<ellipse cx="${W * 0.9}" cy="${H * 0.24}" rx="${W * 0.5}" ry="${H * 0.08}" fill="#1b7bb8" opacity="0.4"/>`;
  body += `<ellipse cx="${W * 0.1}" cy="${H * 0.78}" rx="${W * 0.45}" ry="${H * 0.06}" fill="#7a2d9c" opacity="0.35"/>`;
  body += `<ellipse cx="${W * 0.95}" cy="${H * 0.7}" rx="${W * 0.4}" ry="${H * 0.05}" fill="#2d4fd6" opacity="0.3"/>`;
  body += `</g>`;
  body += stars(r, W, H * 0.42, 320, { size: 2.6 });
  // The circle's radius equals the halo gradient's radius of 520, where the opacity reaches 0, so
  // no rim shows.
  body += circle(W / 2, H / 2, 520, 'url(#halo)');
  body += lettering('Velmora', W / 2, 660, 130, { paint: 'url(#ink)', extra: 'filter="url(#shine)"' });
  // With amp 150 and rough 0.5 a point can rise at most about 373 pixels above the base at 2271.
  // The far ridge therefore stays below y = 1898, clear of the ring centre at 1820.
  body += `<path d="${pathThrough(ridge(r, W, H * 0.845, { amp: 150, rough: 0.5, depth: 7 }), { closeTo: H })}" fill="url(#far)"/>`;
  body += `<path d="${pathThrough(ridge(r, W, H * 0.9, { amp: 110, rough: 0.5, depth: 7 }), { closeTo: H })}" fill="url(#near)"/>`;
  return svgDoc(W, H, defs, body);
}

/** The logo mark, 512 × 512 on transparency: a "V" with a sun and a wave. */
export function logo(W = 512, H = 512) {
  // Shapes and gradients use fixed coordinates in a 512 box. Passing another W or H changes the
  // canvas but does not scale the mark.
  const defs =
    linearAbs(
      'left',
      [
        [0, '#5ee7df'],
        [1, '#3976f6'],
      ],
      80,
      110,
      256,
      420,
    ) +
    linearAbs(
      'right',
      [
        [0, '#8e54e9'],
        [1, '#3250c8'],
      ],
      432,
      110,
      256,
      420,
    ) +
    radial('sun', [
      [0, '#e4ff9a'],
      [1, '#a4ff00'],
    ]);
  let body = '';
  // Both halves share the edge from (256,282) to (256,432). A stroke in the same gradient rounds
  // the corners and overlaps that edge by 3 pixels, so no gap opens along it.
  body += `<path d="M64,104L172,104L256,282L256,432Z" fill="url(#left)" stroke="url(#left)" stroke-width="6" stroke-linejoin="round"/>`;
  body += `<path d="M448,104L340,104L256,282L256,432Z" fill="url(#right)" stroke="url(#right)" stroke-width="6" stroke-linejoin="round"/>`;
  body += circle(256, 150, 34, 'url(#sun)');
  // S mirrors the previous control point, (206,272) about (256,238), into (306,204), which makes
  // the second half of the wave continue without a kink.
  body += `<path d="M118,238C168,204 206,272 256,238S344,204 394,238" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round"/>`;
  return svgDoc(W, H, defs, body);
}

/** Dashboard background: dark, so that lime titles read on it. */
export function dashboardBackground(r, W = 1440, H = 2560) {
  // In box units a corner lies 0.707 from the centre, at 0.94 of the vignette's 0.75 radius, so
  // corners are darkened by about 0.54 while the middle stays untouched.
  const defs =
    linear('bg', [
      [0, '#03070d'],
      [0.5, '#071219'],
      [1, '#040a10'],
    ]) +
    blur('glow', 160) +
    radial(
      'vig',
      [
        [0.45, '#000000', 0],
        [1, '#000000', 0.6],
      ],
      0.5,
      0.5,
      0.75,
    );
  let body = rect(W, H, 'url(#bg)');
  body += `<g filter="url(#glow)" opacity="0.5"><ellipse cx="${W * 0.85}" cy="${H * 0.15}" rx="${W * 0.45}" ry="${H * 0.12}" fill="#0f5a4a"/><ellipse cx="${W * 0.1}" cy="${H * 0.75}" rx="${W * 0.5}" ry="${H * 0.14}" fill="#123a6b"/></g>`;
  // 26 levels give 25 contour lines, thinner and fainter than the defaults. The vignette is
  // painted after them so that they fade towards the corners too.
  body += contourLines(r, W, H, { palette: ['#1f6f62', '#2f8f6f', '#3d7f8f'], levels: 26, width: 2, opacity: 0.3 });
  body += rect(W, H, 'url(#vig)');
  return svgDoc(W, H, defs, body);
}
