/** Tiny helpers for writing SVG scenes as text. */

const clamp01 = (v) => Math.min(1, Math.max(0, v));

/** "#rrggbb" from HSL (h in degrees, s and l in 0..1). */
export function hsl(h, s, l) {
  // The second modulo brings negative hues into range: -30 becomes 330.
  h = ((h % 360) + 360) % 360;
  s = clamp01(s);
  l = clamp01(l);
  // Chroma c, the middle channel x and the offset m are combined by 60° sector. For hsl(190, 0.6,
  // 0.82), c = 0.216, x = 0.18 and m = 0.712; the fourth sector gives [0, x, c], so the result is
  // #b6e3ed.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return rgbHex((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

export function rgbHex(r, g, b) {
  // Clamping keeps a channel to two digits at most and padding to two at least, so 5 becomes "05"
  // and 300 becomes "ff".
  const p = (v) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${p(r)}${p(g)}${p(b)}`;
}

export function parseHex(hex) {
  // Needs the full six digits. "#fff" would be read as 0x000fff and come out as [0, 15, 255].
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Linear blend of two "#rrggbb" colours. */
export function mix(a, b, t) {
  const [ar, ag, ab] = parseHex(a);
  const [br, bg, bb] = parseHex(b);
  return rgbHex(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** Colour at position t (0..1) along evenly spaced stops. */
export function ramp(colors, t) {
  t = clamp01(t);
  // Three colours at t = 0.75 give seg = 1.5, so the second and third are blended half and half.
  // Capping i at the last pair lets t = 1 return the last colour instead of reading past the end.
  // At least two colours are required.
  const seg = (colors.length - 1) * t;
  const i = Math.min(colors.length - 2, Math.floor(seg));
  return mix(colors[i], colors[i + 1], seg - i);
}

/**
 * One decimal keeps the SVG text short. Opacities passed through it also land on tenths, so
 * gradient offsets and box fractions must bypass it.
 */
const f = (n) => (Math.round(n * 10) / 10).toString();
export const num = f;

/** Stops: array of [offset, colour, opacity?] or plain colours spaced evenly. */
function stopsXml(stops) {
  return stops
    .map((s, i) => {
      // Max(1, …) avoids 0 / 0 when a single plain colour is given, which then sits at offset 0.
      const [o, c, a] = Array.isArray(s) ? s : [i / Math.max(1, stops.length - 1), s, 1];
      return `<stop offset="${o}" stop-color="${c}"${a === undefined || a === 1 ? '' : ` stop-opacity="${a}"`}/>`;
    })
    .join('');
}

/**
 * Coordinates are fractions of the painted shape's box, top to bottom by default, so the same
 * gradient stretches differently on each shape. Use linearAbs to pin it to picture pixels.
 */
export function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`;
}

export function linearAbs(id, stops, x1, y1, x2, y2) {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stopsXml(stops)}</linearGradient>`;
}

export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" ${extra}>${stopsXml(stops)}</radialGradient>`;
}

export function radialAbs(id, stops, cx, cy, r) {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${stopsXml(stops)}</radialGradient>`;
}

export function blur(id, sd) {
  // The region reaches half the shape's box beyond each side, because a wide blur would be cut off
  // at the default 10%. sRGB replaces the filter default of linear light, which would shift the
  // colours.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** Soft glow: the shape, plus a blurred copy of itself beneath. */
export function glow(id, sd) {
  // Merging the blurred copy twice strengthens it: an opacity of 0.5 becomes 0.75.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB"><feGaussianBlur in="SourceGraphic" stdDeviation="${sd}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

export function rect(w, h, fill, extra = '') {
  return `<rect x="0" y="0" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
}

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
}

export function polygon(points, fill, extra = '') {
  return `<polygon points="${points.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
}

/** Polyline path through points, optionally closed down to the bottom edge. */
export function pathThrough(points, { closeTo } = {}) {
  let d = `M${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 1; i < points.length; i++) d += `L${f(points[i][0])},${f(points[i][1])}`;
  // Drops from the last point to closeTo, runs back under the first point and closes. The test is
  // against undefined so that 0 remains a usable edge.
  if (closeTo !== undefined) d += `L${f(points[points.length - 1][0])},${f(closeTo)}L${f(points[0][0])},${f(closeTo)}Z`;
  return d;
}

/** Smooth path (Catmull-Rom turned into cubic Béziers) through points. */
export function smoothThrough(points, { closeTo, closed } = {}) {
  const p = points;
  const n = p.length;
  // Neighbours wrap round on a closed path. On an open one the end point is repeated, which gives
  // the first and last segments a missing neighbour.
  const at = (i) => (closed ? p[(i + n) % n] : p[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(p[0][0])},${f(p[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Each control point lies a sixth of the distance between the two neighbours away from its own
    // end. For p0 = (0,0), p1 = (60,0) and p2 = (120,60), c1 is (80,10).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  if (closed) d += 'Z';
  else if (closeTo !== undefined) d += `L${f(p[n - 1][0])},${f(closeTo)}L${f(p[0][0])},${f(closeTo)}Z`;
  return d;
}

/** Mountain ridge by midpoint displacement, from x = -pad to width + pad. */
export function ridge(r, width, baseY, { rough = 0.55, amp = 300, depth = 7, pad = 40 } = {}) {
  let pts = [
    [-pad, baseY + r.range(-amp, amp) * 0.5],
    [width + pad, baseY + r.range(-amp, amp) * 0.5],
  ];
  let a = amp;
  // Every pass doubles the number of segments and shrinks the displacement by rough, so depth 7
  // returns 129 points with broad shapes first and fine detail last.
  for (let d = 0; d < depth; d++) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      // The sideways shift is at most a tenth of the gap from its middle, so x keeps increasing
      // and the ridge never folds back.
      next.push([(x0 + x1) / 2 + r.range(-0.1, 0.1) * (x1 - x0), (y0 + y1) / 2 + r.range(-a, a)]);
      next.push(pts[i]);
    }
    pts = next;
    a *= rough;
  }
  return pts;
}

/** Scattered stars; brightness falls off towards maxY. */
export function stars(r, w, maxY, count, { color = '#ffffff', size = 2.4 } = {}) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r.range(0, w);
    // The exponent crowds stars towards the top: a draw of 0.5 lands at 0.38 of maxY.
    const y = Math.pow(r.next(), 1.4) * maxY;
    const big = r.chance(0.04);
    const rad = big ? r.range(size * 1.2, size * 2) : r.range(size * 0.35, size);
    const op = (1 - y / maxY) * r.range(0.35, 1);
    out += circle(x, y, rad, color, `opacity="${num(Math.max(0.05, op))}"`);
    if (big) out += circle(x, y, rad * 5, color, `opacity="${num(op * 0.08)}"`);
  }
  return out;
}

export function svgDoc(w, h, defs, body) {
  // renderScene looks for the exact text of width and height with one space between them and
  // replaces its first occurrence. Keep this form and the unrounded numbers, and leave viewBox
  // separate so that a smaller render still shows the whole scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}
