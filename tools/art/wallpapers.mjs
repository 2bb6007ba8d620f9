/**
 * The gallery's wallpaper scenes. Each painter takes a seeded random source and the
 * picture size and returns an SVG document; everything is drawn in picture pixels.
 */
import {
  blur,
  circle,
  glow,
  hsl,
  linear,
  linearAbs,
  mix,
  num,
  pathThrough,
  polygon,
  radial,
  radialAbs,
  ramp,
  rect,
  ridge,
  smoothThrough,
  stars,
  svgDoc,
} from './svgKit.mjs';

const TAU = Math.PI * 2;

function synthwave(r, W, H) {
  // The sun's centre is 0.42 of its radius above the horizon, so its lower part must be clipped.
  // At 1440 × 2560 the horizon is at 1434, the centre at 1234 and the radius is 475.
  const hz = H * 0.56;
  const sunR = W * 0.33;
  const sunY = hz - sunR * 0.42;
  let defs =
    linear('sky', [
      [0, '#090018'],
      [0.45, '#2b0a4f'],
      [0.8, '#7b1273'],
      [1, '#ff3d8b'],
    ]) +
    linearAbs(
      'sun',
      [
        [0, '#fff27a'],
        [0.45, '#ffa23d'],
        [1, '#ff2f7e'],
      ],
      0,
      sunY - sunR,
      0,
      sunY + sunR,
    ) +
    linear('floor', [
      [0, '#2a0646'],
      [0.35, '#12022a'],
      [1, '#050010'],
    ]) +
    linearAbs(
      'haze',
      [
        [0, '#ff3d8b', 0],
        [0.5, '#ff5fa2', 0.55],
        [1, '#ff3d8b', 0],
      ],
      0,
      hz - 160,
      0,
      hz + 160,
    ) +
    blur('soft', 60) +
    glow('neon', 7) +
    `<clipPath id="below"><rect x="0" y="${hz}" width="${W}" height="${H - hz}"/></clipPath>` +
    `<clipPath id="above"><rect x="0" y="0" width="${W}" height="${hz}"/></clipPath>`;
  // Sun stripes grow thicker towards the horizon.
  let mask = `<rect x="0" y="0" width="${W}" height="${H}" fill="#fff"/>`;
  // Stripes start from just above the sun's centre down to its lower rim, growing from 6 to 40
  // pixels. The first four begin above the horizon; the other five fall in the part that the
  // "above" clip removes.
  for (let i = 0; i < 9; i++) {
    const t = i / 8;
    const y = sunY - sunR * 0.05 + t * sunR * 1.05;
    mask += `<rect x="0" y="${num(y)}" width="${W}" height="${num(6 + t * 34)}" fill="#000"/>`;
  }
  // In a mask white keeps and black hides, so the sky behind shows through the stripes instead of
  // a painted colour.
  defs += `<mask id="stripes">${mask}</mask>`;
  let body = rect(W, H, 'url(#sky)') + stars(r, W, hz * 0.75, 260, { size: 2.6 });
  body += circle(W / 2, sunY, sunR * 1.25, '#ff5f6d', 'filter="url(#soft)" opacity="0.55"');
  body += `<g clip-path="url(#above)">${circle(W / 2, sunY, sunR, 'url(#sun)', 'mask="url(#stripes)"')}</g>`;
  // Two ranges of neon-edged mountains on the horizon.
  for (const [amp, color, edge, base] of [
    [260, '#2a0b45', '#b44dff', hz - 40],
    [170, '#16042c', '#ff4fd8', hz + 4],
  ]) {
    // y grows downwards, so Math.min lifts any point that dips below the horizon to just under it.
    // Without this a low stretch of ridge would turn the filled shape inside out against its own
    // base.
    const pts = ridge(r, W, base, { amp, rough: 0.5, depth: 6 }).map(([x, y]) => [x, Math.min(y, hz + 2)]);
    // The fill is closed along the base but the neon edge is left open, otherwise a glowing line
    // would run along the horizon. The floor painted next covers the 2 pixels of overlap.
    body += `<path d="${pathThrough(pts, { closeTo: hz + 2 })}" fill="${color}"/>`;
    body += `<path d="${pathThrough(pts)}" fill="none" stroke="${edge}" stroke-width="4" filter="url(#neon)" opacity="0.9"/>`;
  }
  body += `<rect x="0" y="${hz}" width="${W}" height="${H - hz}" fill="url(#floor)"/>`;
  let grid = '';
  const depth = H - hz;
  for (let i = 1; i <= 16; i++) {
    const y = hz + depth * Math.pow(i / 16, 2.1);
    grid += `<line x1="0" y1="${num(y)}" x2="${W}" y2="${num(y)}" stroke-width="${num(2 + i * 0.35)}"/>`;
  }
  for (let i = -14; i <= 14; i++) {
    // Lines leave the horizon 8 pixels apart and end 0.36 W apart (0.16 + 0.2), 200 pixels below
    // the picture. The "below" clip trims what runs outside.
    const xb = W / 2 + i * W * 0.16;
    grid += `<line x1="${W / 2 + i * 8}" y1="${hz}" x2="${num(xb + i * W * 0.2)}" y2="${H + 200}" stroke-width="4"/>`;
  }
  body += `<g clip-path="url(#below)" stroke="#ff3cac" fill="none" filter="url(#neon)" opacity="0.85">${grid}</g>`;
  // The haze goes on last so that it softens the seam between mountains, floor and grid. Its
  // gradient is pinned to the same 320 pixels and is transparent at both ends.
  body += `<rect x="0" y="${hz - 160}" width="${W}" height="320" fill="url(#haze)"/>`;
  return svgDoc(W, H, defs, body);
}

function auroraPeaks(r, W, H) {
  let defs =
    linear('sky', [
      [0, '#01030b'],
      [0.45, '#03142a'],
      [0.78, '#0a3147'],
      [1, '#0f4a5a'],
    ]) +
    blur('b40', 40) +
    blur('b8', 8) +
    linear('lake', [
      [0, '#0a2d3f'],
      [1, '#01060c'],
    ]);
  let body = rect(W, H, 'url(#sky)') + stars(r, W, H * 0.7, 650);
  let bands = '';
  let rays = '';
  // Three curtains of light, each with its own base height, wave, thickness and gradient. The
  // random values are drawn in this order before the rays, so adding a draw here reshapes what
  // follows.
  for (let k = 0; k < 3; k++) {
    const baseY = H * (0.3 + k * 0.11);
    const phase = r.range(0, TAU);
    const amp = r.range(90, 170);
    const freq = r.range(0.8, 1.6);
    const thick = r.range(260, 420);
    const pts = [];
    // 25 points run from 200 pixels left of the picture to 200 right of it, which keeps the
    // blurred ends of the curtain out of sight.
    for (let i = 0; i <= 24; i++) {
      const x = (i / 24) * (W + 400) - 200;
      pts.push([x, baseY + amp * Math.sin((x / W) * TAU * freq * 0.5 + phase) + 60 * Math.sin((x / W) * 9 + phase)]);
    }
    // The upper edge is the lower one moved up by thick. It is reversed so that the outline goes
    // out along the bottom and comes back along the top without crossing itself.
    const top = pts.map(([x, y]) => [x, y - thick]).reverse();
    const id = `au${k}`;
    const hue = k % 2 ? '#2cf5b8' : '#5dff7a';
    // The gradient is fixed in picture pixels, so the rays that reuse it take their colour from
    // their height in the sky, not from their own length.
    defs += linearAbs(
      id,
      [
        [0, '#c04cff', 0],
        [0.45, '#d15cff', 0.35],
        [0.7, '#29e3c1', 0.6],
        [0.9, hue, 0.95],
        [1, '#e6fff0', 1],
      ],
      0,
      baseY - thick - amp,
      0,
      baseY + amp,
    );
    // slice(1) drops the "M" of the second path, so the L before it joins both edges into one
    // outline. With the "M" kept, they would be two separate shapes.
    bands += `<path d="${smoothThrough(pts)}L${smoothThrough(top).slice(1)}Z" fill="url(#${id})" opacity="${num(0.9 - k * 0.15)}"/>`;
    for (let j = 0; j < 70; j++) {
      const t = r.next();
      // Each ray stands on a point of the lower edge and rises by len. As t stays below 1, the
      // index runs from 0 to 23 and cannot leave the list.
      const p = pts[Math.floor(t * (pts.length - 1))];
      const len = r.range(thick * 0.5, thick * 1.2);
      rays += `<rect x="${num(p[0] + r.range(-40, 40))}" y="${num(p[1] - len)}" width="${num(r.range(4, 14))}" height="${num(len)}" fill="url(#${id})" opacity="${num(r.range(0.2, 0.6))}"/>`;
    }
  }
  // Curtains get the wide blur and rays the narrow one, so streaks stay visible inside the glow.
  // Screen blending lets rays brighten what lies beneath and never darken it.
  body += `<g filter="url(#b40)">${bands}</g><g filter="url(#b8)" style="mix-blend-mode:screen">${rays}</g>`;
  const layers = [
    [H * 0.66, 260, '#0b2a3d'],
    [H * 0.72, 200, '#061a29'],
    [H * 0.79, 150, '#020b14'],
  ];
  // From back to front the ranges sit lower, get flatter and turn darker, and each is filled down
  // to the bottom edge so that the next can overlap it.
  for (const [y, amp, c] of layers) {
    body += `<path d="${pathThrough(ridge(r, W, y, { amp, rough: 0.52, depth: 7 }), { closeTo: H })}" fill="${c}"/>`;
  }
  body += `<rect x="0" y="${H * 0.86}" width="${W}" height="${H * 0.14}" fill="url(#lake)" opacity="0.9"/>`;
  for (let i = 0; i < 26; i++) {
    const y = H * 0.87 + r.range(0, H * 0.12);
    // The width is drawn before x because x is limited to W - w, which keeps each reflection
    // inside the picture.
    const w = r.range(60, 320);
    body += `<rect x="${num(r.range(0, W - w))}" y="${num(y)}" width="${num(w)}" height="3" rx="1.5" fill="#5dffb0" opacity="${num(r.range(0.05, 0.22))}"/>`;
  }
  return svgDoc(W, H, defs, body);
}

function sunsetRanges(r, W, H) {
  const hz = H * 0.6;
  let defs =
    linear('sky', [
      [0, '#1c0c44'],
      [0.3, '#5b1f74'],
      [0.55, '#c53d7a'],
      [0.78, '#ff8a5c'],
      [1, '#ffd59a'],
    ]) +
    glow('sun', 50) +
    blur('b30', 30);
  // The sky's box ends 200 pixels below the horizon instead of at the bottom, so its last, palest
  // colour falls behind the ranges.
  let body = rect(W, hz + 200, 'url(#sky)');
  body += circle(W * 0.64, hz - H * 0.05, W * 0.24, '#ffd59a', 'filter="url(#b30)" opacity="0.45"');
  body += circle(W * 0.64, hz - H * 0.05, W * 0.095, '#fff4d6', 'filter="url(#sun)"');
  const colors = ['#f08a9b', '#c75f86', '#97426f', '#6b2b5d', '#421a48', '#220c2e'];
  // Six ranges go back to front in steps of 0.075 H, 192 pixels at H = 2560. Amplitude falls from
  // 230 to 140 while roughness rises from 0.5 to 0.6, so near ranges are lower but more jagged.
  colors.forEach((c, i) => {
    const y = hz - 120 + i * H * 0.075;
    const pts = ridge(r, W, y, { amp: 230 - i * 18, rough: 0.5 + i * 0.02, depth: 7 });
    const id = `m${i}`;
    defs += linear(id, [
      [0, c],
      [1, mix(c, '#12061c', 0.35)],
    ]);
    body += `<path d="${pathThrough(pts, { closeTo: H })}" fill="url(#${id})"/>`;
    // Haze is laid over each range before the next is drawn, so distant ones collect several
    // layers and look paler. Its strength falls from 0.22 to 0.12, and the nearest range gets
    // none.
    if (i < colors.length - 1) {
      const fid = `f${i}`;
      defs += linearAbs(
        fid,
        [
          [0, '#ffc4a0', 0],
          [1, '#ffb3a0', 0.22 - i * 0.025],
        ],
        0,
        y - 200,
        0,
        y + 260,
      );
      body += `<rect x="0" y="${num(y - 200)}" width="${W}" height="${num(H - y + 200)}" fill="url(#${fid})"/>`;
    }
  });
  for (let i = 0; i < 7; i++) {
    const x = r.range(0, W);
    const y = r.range(H * 0.12, H * 0.4);
    const s = r.range(0.6, 1.3);
    // A bird is two equal arcs written with relative curves, each 28 × s wide, so it spans from
    // about 34 to 73 pixels. The stroke is scaled as well to keep the proportions.
    body += `<path d="M${num(x)},${num(y)} q${num(14 * s)},${num(-10 * s)} ${num(28 * s)},0 q${num(14 * s)},${num(-10 * s)} ${num(28 * s)},0" fill="none" stroke="#2a0b33" stroke-width="${num(3.5 * s)}" stroke-linecap="round" opacity="0.7"/>`;
  }
  return svgDoc(W, H, defs, body);
}

function dunes(r, W, H) {
  let defs =
    linear('sky', [
      [0, '#2e1b5b'],
      [0.35, '#8d3f7a'],
      [0.62, '#e27a6b'],
      [0.8, '#ffb27a'],
      [1, '#ffd8a8'],
    ]) + glow('sun', 30);
  let body = rect(W, H, 'url(#sky)');
  body += circle(W * 0.3, H * 0.4, W * 0.07, '#fff1d6', 'filter="url(#sun)" opacity="0.95"');
  const layers = [
    ['#f4a77f', '#c86a63'],
    ['#f29568', '#b5524f'],
    ['#ef8456', '#9c3f45'],
    ['#e0703f', '#7f2d3b'],
    ['#c85a32', '#5c1f31'],
    ['#a04628', '#3b1426'],
  ];
  // Dunes are painted back to front, with baselines from 0.48 H to 0.905 H, and each fill covers
  // the lower part of the one behind.
  layers.forEach(([lit, shade], i) => {
    const y = H * (0.48 + i * 0.085);
    const crestX = r.range(0.15, 0.85) * W;
    const lift = r.range(140, 260);
    // Five points of increasing x make one dune. As crestX stays between 0.15 W and 0.85 W, the
    // order holds for each draw. The outer two lie 100 pixels outside the picture.
    const pts = [
      [-100, y + r.range(-40, 60)],
      [crestX * 0.5, y - lift * 0.4 + r.range(-30, 30)],
      [crestX, y - lift],
      [crestX + (W - crestX) * 0.55, y - lift * 0.35 + r.range(-20, 40)],
      [W + 100, y + r.range(-20, 80)],
    ];
    const id = `d${i}`;
    // The gradient slants from upper left of the crest to lower right, so the lit colour faces one
    // side in each layer.
    defs += linearAbs(
      id,
      [
        [0, lit],
        [0.55, mix(lit, shade, 0.3)],
        [1, shade],
      ],
      crestX - W * 0.4,
      y - lift,
      crestX + W * 0.3,
      y + 200,
    );
    body += `<path d="${smoothThrough(pts, { closeTo: H })}" fill="url(#${id})"/>`;
    // The lee side of the crest falls into shadow.
    const lee = [pts[2], pts[3], [pts[3][0] - 40, pts[3][1] + 260], [crestX - 60, y + 280]];
    body += `<path d="${smoothThrough(lee, { closed: true })}" fill="${shade}" opacity="0.35"/>`;
    // Just the three middle points are stroked, which puts the light rim around the crest and not
    // along the whole outline. It fades from 0.45 on the farthest dune to 0.2 on the nearest.
    body += `<path d="${smoothThrough(pts.slice(1, 4))}" fill="none" stroke="#ffe2c0" stroke-width="3" opacity="${num(0.45 - i * 0.05)}"/>`;
  });
  return svgDoc(W, H, defs, body);
}

function paperWaves(r, W, H) {
  const colors = ['#c7f0ec', '#9ee0dc', '#6ccad0', '#47adc2', '#318bb0', '#256a97', '#1c4d7a', '#15365e', '#0e2344', '#08142b'];
  // The drop shadow has a negative dy, so it falls upwards onto the sheet behind. This is what
  // makes each wave look like a layer of paper in front.
  let defs =
    linear('bg', [
      [0, '#eafaf7'],
      [1, '#c7f0ec'],
    ]) +
    `<filter id="lift" x="-10%" y="-20%" width="120%" height="140%"><feDropShadow dx="0" dy="-14" stdDeviation="18" flood-color="#021026" flood-opacity="0.35"/></filter>`;
  let body = rect(W, H, 'url(#bg)');
  body += circle(W * 0.72, H * 0.13, W * 0.11, '#fff6e0', 'opacity="0.9"');
  // Ten sheets from pale to dark step down from 0.14 H to 0.932 H. They are closed 50 pixels below
  // the picture so that their bottom edge is never seen.
  colors.forEach((c, i) => {
    const base = H * (0.14 + i * 0.088);
    const a1 = r.range(40, 90);
    const a2 = r.range(10, 35);
    const k1 = r.range(1.2, 2.2);
    const k2 = r.range(3, 5);
    const ph = r.range(0, TAU);
    const pts = [];
    for (let j = 0; j <= 36; j++) {
      const x = (j / 36) * (W + 200) - 100;
      // A slow wave of 0.6 to 1.1 periods across the width carries a smaller one of 3 to 5.
      // Doubling the phase for the second keeps both from lining up in the same way on each sheet.
      pts.push([x, base + a1 * Math.sin((x / W) * TAU * k1 * 0.5 + ph) + a2 * Math.sin((x / W) * TAU * k2 + ph * 2)]);
    }
    body += `<path d="${smoothThrough(pts, { closeTo: H + 50 })}" fill="${c}" filter="url(#lift)"/>`;
  });
  return svgDoc(W, H, defs, body);
}

function bokeh(r, W, H) {
  let defs =
    radial(
      'bg',
      [
        [0, '#2b1140'],
        [0.6, '#12081f'],
        [1, '#050208'],
      ],
      0.45,
      0.45,
      0.8,
    ) +
    blur('far', 26) +
    blur('mid', 9) +
    blur('near', 3);
  const palette = ['#ffb347', '#ff6f91', '#ffc75f', '#f9f871', '#ff9671', '#d65db1', '#845ec2', '#4ffbdf'];
  // One gradient per colour, shared by many discs. Opacity rises to 0.95 close to the edge and
  // drops to 0 at the very edge, which gives the bright rim of an unfocused light.
  palette.forEach((c, i) => {
    defs += radial(`g${i}`, [
      [0, c, 0.55],
      [0.8, c, 0.7],
      [0.95, mix(c, '#ffffff', 0.4), 0.95],
      [1, c, 0],
    ]);
  });
  let body = rect(W, H, 'url(#bg)');
  // One blurred group of discs. It draws from r while building its text, so the order of the three
  // calls below decides both the layering and the random sequence.
  const layer = (count, rMin, rMax, op, filter) => {
    let g = '';
    for (let i = 0; i < count; i++) {
      // Lights gather along a diagonal band, as in a street scene out of focus.
      const t = r.next();
      const x = t * W + r.gauss() * W * 0.18;
      const y = H * 0.15 + t * H * 0.65 + r.gauss() * H * 0.12;
      // Colour follows the position along the band, with up to 1.5 steps of jitter. At t = 0.5 the
      // index is 4 ± 1.5, so it falls between 2 and 5. Clamping protects both ends, where jitter
      // would leave the palette.
      const ci = Math.min(palette.length - 1, Math.max(0, Math.floor(t * palette.length + r.range(-1.5, 1.5))));
      g += circle(x, y, r.range(rMin, rMax), `url(#g${ci})`, `opacity="${num(op * r.range(0.5, 1))}"`);
    }
    return `<g filter="url(#${filter})">${g}</g>`;
  };
  // Discs grow and blur falls from far to near: 70, then 40, then 14 of them.
  body += layer(70, 40, 110, 0.45, 'far') + layer(40, 60, 150, 0.55, 'mid') + layer(14, 120, 230, 0.4, 'near');
  return svgDoc(W, H, defs, body);
}

function lowPoly(r, W, H) {
  const palette = ['#141e30', '#243b55', '#4b6cb7', '#b06ab3', '#ff6e7f', '#ffd194'];
  const cols = 9;
  const rows = 16;
  const cw = W / cols;
  const rh = H / rows;
  const P = [];
  // A grid of 10 × 17 shared corner points. Sharing matters: triangles on both sides of an edge
  // read the same point, so no holes appear.
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= cols; i++) {
      const edgeX = i === 0 || i === cols;
      const edgeY = j === 0 || j === rows;
      // Border points stay on the picture's edge and move only along it, while corners stay put.
      // Inner points shift by up to 0.38 of a cell, so two neighbours in a row remain at least
      // 0.24 of a cell apart.
      row.push([i * cw + (edgeX ? 0 : r.range(-0.38, 0.38) * cw), j * rh + (edgeY ? 0 : r.range(-0.38, 0.38) * rh)]);
    }
    P.push(row);
  }
  let body = '';
  const tri = (a, b, c) => {
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    // Colour comes from the triangle's centroid, three quarters by height and one quarter by
    // width, bent by a small sine so that the bands are not straight. ramp clamps values outside
    // 0..1.
    const t = 0.75 * (cy / H) + 0.25 * (cx / W) + Math.sin((cx / W) * 3 + (cy / H) * 4) * 0.05;
    let col = ramp(palette, t);
    col = r.chance(0.5) ? mix(col, '#ffffff', r.range(0, 0.1)) : mix(col, '#000000', r.range(0, 0.14));
    // The outline in the triangle's own colour hides the hairline gaps that edge smoothing leaves
    // between neighbours.
    body += polygon([a, b, c], col, `stroke="${col}" stroke-width="1.5" stroke-linejoin="round"`);
  };
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < cols; i++) {
      // Corners go clockwise from the top left. The cut alternates like a chessboard, a–c in odd
      // cells and b–d in even ones, so the diagonals do not all lean the same way.
      const [a, b, c, d] = [P[j][i], P[j][i + 1], P[j + 1][i + 1], P[j + 1][i]];
      if ((i + j) % 2) {
        tri(a, b, c);
        tri(a, c, d);
      } else {
        tri(a, b, d);
        tri(b, c, d);
      }
    }
  return svgDoc(W, H, '', body);
}

function fluidBlobs(r, W, H) {
  const palette = ['#ff5f6d', '#ffc371', '#4facfe', '#7f00ff', '#00f2fe', '#f093fb', '#fa709a'];
  let defs =
    blur('b', 110) +
    linear('bg', [
      [0, '#1b1036'],
      [1, '#0c0820'],
    ]);
  let blobs = '';
  // Eight blobs share seven colours, so the last one repeats the first colour.
  for (let i = 0; i < 8; i++) {
    const c = palette[i % palette.length];
    // The rotation is about the picture's centre and not the blob's own, so it moves the blob as
    // well as tilting it. The values are drawn in the order they appear in the text, so swapping
    // attributes changes the picture for a seed.
    blobs += `<ellipse cx="${num(r.range(0, W))}" cy="${num(r.range(H * 0.05, H * 0.95))}" rx="${num(r.range(0.35, 0.6) * W)}" ry="${num(r.range(0.2, 0.35) * H)}" fill="${c}" opacity="${num(r.range(0.6, 0.95))}" transform="rotate(${num(r.range(-40, 40))} ${W / 2} ${H / 2})"/>`;
  }
  // Blurring the blobs as one group lets neighbouring colours run into each other, which blurring
  // them one by one would not do in the same way.
  const body = rect(W, H, 'url(#bg)') + `<g filter="url(#b)">${blobs}</g>`;
  return svgDoc(W, H, defs, body);
}

function ringedPlanet(r, W, H) {
  const cx = W * 0.5;
  const cy = H * 0.5;
  const R = W * 0.27;
  // The "planet" and "night" gradients are both centred up and left of the disc. One is bright
  // there and the other transparent, so together they light the planet from one side.
  let defs =
    radial(
      'space',
      [
        [0, '#1b1a3a'],
        [0.6, '#0a0a1e'],
        [1, '#020208'],
      ],
      0.5,
      0.45,
      0.9,
    ) +
    radialAbs(
      'planet',
      [
        [0, '#ffe3b3'],
        [0.35, '#f4a37b'],
        [0.75, '#a34f6a'],
        [1, '#3a1838'],
      ],
      cx - R * 0.4,
      cy - R * 0.45,
      R * 1.7,
    ) +
    radialAbs(
      'night',
      [
        [0, '#000000', 0],
        [0.6, '#0b0515', 0.1],
        [1, '#0b0515', 0.85],
      ],
      cx - R * 0.5,
      cy - R * 0.55,
      R * 2.1,
    ) +
    linearAbs(
      'ring',
      [
        [0, '#ffd7a8', 0.1],
        [0.3, '#ffd7a8', 0.75],
        [0.5, '#f6b48f', 0.9],
        [0.7, '#ffd7a8', 0.7],
        [1, '#ffd7a8', 0.1],
      ],
      cx - W * 0.55,
      0,
      cx + W * 0.55,
      0,
    ) +
    blur('neb', 90) +
    `<clipPath id="disc"><circle cx="${cx}" cy="${cy}" r="${R}"/></clipPath>` +
    `<clipPath id="front"><rect x="${-W}" y="${cy}" width="${W * 3}" height="${H}"/></clipPath>`;
  let body = rect(W, H, 'url(#space)');
  body += `<g filter="url(#neb)" opacity="0.55"><ellipse cx="${W * 0.2}" cy="${H * 0.22}" rx="${W * 0.45}" ry="${H * 0.12}" fill="#5b2a86"/><ellipse cx="${W * 0.85}" cy="${H * 0.8}" rx="${W * 0.5}" ry="${H * 0.14}" fill="#1f4e79"/></g>`;
  body += stars(r, W, H, 700, { size: 2.2 });
  // Nine flattened ellipses with radii from 1.35 R to 1.95 R, tilted by 16 degrees. Each call
  // draws fresh widths and opacities, so two calls do not produce the same ring.
  const rings = (clip) => {
    let g = '';
    for (let i = 0; i < 9; i++) {
      const rx = R * (1.35 + i * 0.075);
      g += `<ellipse cx="${cx}" cy="${cy}" rx="${num(rx)}" ry="${num(rx * 0.22)}" fill="none" stroke="url(#ring)" stroke-width="${num(r.range(6, 20))}" opacity="${num(r.range(0.35, 0.9))}"/>`;
    }
    return `<g transform="rotate(-16 ${cx} ${cy})"${clip ? ' clip-path="url(#front)"' : ''}>${g}</g>`;
  };
  // This set goes down before the planet, whose disc then hides the part behind it.
  body += rings(false);
  let bands = '';
  // Fourteen bands are spread over the planet's height with up to 10 pixels of jitter. They are
  // plain rectangles as wide as the disc, so the "disc" clip has to shape them.
  for (let i = 0; i < 14; i++) {
    const y = cy - R + (i / 14) * 2 * R + r.range(-10, 10);
    bands += `<rect x="${cx - R}" y="${num(y)}" width="${2 * R}" height="${num(r.range(10, 42))}" fill="${r.pick(['#fbe2c4', '#c9677a', '#7a2f55', '#ffd0a0'])}" opacity="${num(r.range(0.12, 0.3))}"/>`;
  }
  body += circle(cx, cy, R, 'url(#planet)');
  // The clip sits on the outer group and the tilt on the inner one. The bands turn to match the
  // ring while the clip circle stays in picture coordinates.
  body += `<g clip-path="url(#disc)"><g transform="rotate(-16 ${cx} ${cy})">${bands}</g></g>`;
  // The shading follows the bands so that they darken with the planet towards the night side.
  body += circle(cx, cy, R, 'url(#night)');
  // The ring's near half passes in front of the planet.
  body += `<g transform="rotate(-16 ${cx} ${cy})"><g clip-path="url(#front)" transform="rotate(16 ${cx} ${cy})">${rings(false)}</g></g>`;
  return svgDoc(W, H, defs, body);
}

function hexGlow(r, W, H) {
  // Hexagons with a corner radius of 74 stand on a corner: columns are √3 × 74 ≈ 128 pixels apart
  // and rows 1.5 × 74 = 111.
  const s = 74;
  const hw = Math.sqrt(3) * s;
  let defs =
    linear('bg', [
      [0, '#050914'],
      [1, '#0c1027'],
    ]) + glow('lit', 14);
  let body = rect(W, H, 'url(#bg)');
  let lit = '';
  const palette = ['#0f3057', '#00587a', '#008891', '#6a2c70', '#b83b5e', '#f08a5d'];
  // Rows and columns start at -1 and run past the far edges, so that shifted rows leave no gaps at
  // the border. For row -1 the remainder is -1, which still counts as odd.
  for (let row = -1; row * s * 1.5 < H + s; row++) {
    for (let col = -1; col * hw < W + hw; col++) {
      const cx = col * hw + (row % 2 ? hw / 2 : 0);
      const cy = row * s * 1.5;
      const pts = [];
      for (let k = 0; k < 6; k++) {
        // Starting at 30 degrees puts corners at the top and bottom. Taking 5 off the radius
        // leaves a gap of about 8.7 pixels between neighbouring sides.
        const a = (Math.PI / 3) * k + Math.PI / 6;
        pts.push([cx + (s - 5) * Math.cos(a), cy + (s - 5) * Math.sin(a)]);
      }
      const t = (cy / H) * 0.8 + Math.sin((cx / W) * 4 + (cy / H) * 3) * 0.15 + 0.1;
      const c = ramp(palette, t + r.range(-0.05, 0.05));
      // About 7% of the cells are set aside as lit. They are collected apart and drawn after the
      // others, so their glow spreads over the neighbours instead of being covered by them.
      const v = r.next();
      if (v < 0.07) lit += polygon(pts, mix(c, '#ffffff', 0.35), `opacity="0.95"`);
      else body += polygon(pts, c, `opacity="${num(0.25 + 0.55 * r.next() * (0.4 + t))}"`);
    }
  }
  body += `<g filter="url(#lit)">${lit}</g>`;
  defs += radial(
    'vig',
    [
      [0.5, '#000000', 0],
      [1, '#000000', 0.7],
    ],
    0.5,
    0.5,
    0.75,
  );
  body += rect(W, H, 'url(#vig)');
  return svgDoc(W, H, defs, body);
}

/** Contour lines of a smooth height field, traced by marching squares. */
export function contourLines(r, W, H, { palette, levels = 34, width = 2.6, opacity = 0.75 }) {
  const hills = [];
  // Each entry holds a centre, a radius and a height. Centres may lie up to a tenth outside the
  // picture, and negative heights make hollows.
  for (let i = 0; i < 7; i++) hills.push([r.range(-0.1, 1.1) * W, r.range(-0.1, 1.1) * H, r.range(0.15, 0.4) * W, r.range(-1, 1.2)]);
  const field = (x, y) => {
    let v = 0;
    for (const [hx, hy, hr, a] of hills) v += a * Math.exp(-((x - hx) ** 2 + (y - hy) ** 2) / (2 * hr * hr));
    // A small ripple added to the sum of bell curves keeps wide flat areas from being without
    // shape.
    return v + 0.08 * Math.sin(x / 140) * Math.cos(y / 170);
  };
  const step = 12;
  // One more sample than cells, rounded up so that the grid reaches past the edge. A 1440 × 2560
  // picture has 121 × 215 samples, stored row by row in g.
  const nx = Math.ceil(W / step) + 1;
  const ny = Math.ceil(H / step) + 1;
  const g = new Float64Array(nx * ny);
  // The actual lowest and highest samples are kept so that the levels can be spread over the range
  // that occurs, whatever hills were drawn.
  let lo = Infinity;
  let hi = -Infinity;
  for (let j = 0; j < ny; j++)
    for (let i = 0; i < nx; i++) {
      const v = field(i * step, j * step);
      g[j * nx + i] = v;
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
  let body = '';
  // The loop leaves out both extremes, where a contour would shrink to points, so 34 levels give
  // 33 lines.
  for (let L = 1; L < levels; L++) {
    const iso = lo + ((hi - lo) * L) / levels;
    let d = '';
    for (let j = 0; j < ny - 1; j++)
      for (let i = 0; i < nx - 1; i++) {
        // The cell's corners go clockwise from the top left: a, b, c, e.
        const a = g[j * nx + i];
        const b = g[j * nx + i + 1];
        const c = g[(j + 1) * nx + i + 1];
        const e = g[(j + 1) * nx + i];
        const x = i * step;
        const y = j * step;
        const pts = [];
        const cross = (v0, v1, p0, p1) => {
          // An edge is crossed when exactly one of its ends lies below the level. The ends then
          // differ, so the division cannot be by zero. With 2 and 6 at the ends and a level of 3,
          // t is 0.25, which is 3 pixels along a 12-pixel edge.
          if (v0 < iso !== v1 < iso) {
            const t = (iso - v0) / (v1 - v0);
            pts.push([p0[0] + (p1[0] - p0[0]) * t, p0[1] + (p1[1] - p0[1]) * t]);
          }
        };
        // Going once round the cell gives 0, 2 or 4 crossings, never an odd number, so they can be
        // taken in pairs. Neighbouring cells compute the same point on a shared edge, which makes
        // the separate strokes meet.
        cross(a, b, [x, y], [x + step, y]);
        cross(b, c, [x + step, y], [x + step, y + step]);
        cross(c, e, [x + step, y + step], [x, y + step]);
        cross(e, a, [x, y + step], [x, y]);
        // With four crossings, a saddle, the pairs follow edge order: top joins right and bottom
        // joins left.
        for (let k = 0; k + 1 < pts.length; k += 2) d += `M${num(pts[k][0])},${num(pts[k][1])}L${num(pts[k + 1][0])},${num(pts[k + 1][1])}`;
      }
    // Every fifth line is 1.9 times as wide and more opaque, as on a printed map. The cap is
    // needed because 0.75 × 1.35 is already above 1.
    const major = L % 5 === 0;
    const col = ramp(palette, L / levels);
    body += `<path d="${d}" fill="none" stroke="${col}" stroke-width="${num(major ? width * 1.9 : width)}" stroke-linecap="round" opacity="${num(major ? Math.min(1, opacity * 1.35) : opacity)}"/>`;
  }
  return body;
}

function topo(r, W, H) {
  const defs = linear('bg', [
    [0, '#0b1d1e'],
    [1, '#10302c'],
  ]);
  // Both arguments are built left to right, and the contour text comes after the background so
  // that the lines stay on top.
  return svgDoc(W, H, defs, rect(W, H, 'url(#bg)') + contourLines(r, W, H, { palette: ['#3cc9b4', '#a7d98b', '#f2d472', '#f7a76c'] }));
}

function prismStripes(r, W, H) {
  const palette = ['#ff9a8b', '#ff6a88', '#a18cd1', '#fbc2eb', '#8fd3f4', '#84fab0', '#f6d365', '#fda085'];
  let defs = '';
  let bands = '';
  // D is the picture's diagonal. Bands cover -D to D in both directions around the origin, twice
  // what is needed, so turning them by 28 degrees leaves no corner bare.
  const D = Math.hypot(W, H);
  let x = -D;
  let k = 0;
  while (x < D) {
    const w = r.range(120, 280);
    const a = palette[k % palette.length];
    // The second colour is three places further on and wraps round: with eight colours, band 6
    // runs from entry 6 to entry 1.
    const b = palette[(k + 3) % palette.length];
    // Gradients use the bands' own coordinates, before the rotation, so the colour runs along each
    // band. k makes the id unique.
    defs += linearAbs(
      `s${k}`,
      [
        [0, a],
        [0.5, mix(a, b, 0.5)],
        [1, b],
      ],
      0,
      -D * 0.6,
      0,
      D * 0.6,
    );
    // One extra pixel of width goes under the next band, which hides the seam. The thin white line
    // on the left edge is drawn with each band and so stays on top of that overlap.
    bands += `<rect x="${num(x)}" y="${num(-D)}" width="${num(w + 1)}" height="${num(2 * D)}" fill="url(#s${k})"/>`;
    bands += `<rect x="${num(x)}" y="${num(-D)}" width="3" height="${num(2 * D)}" fill="#ffffff" opacity="0.25"/>`;
    x += w;
    k++;
  }
  defs += radial(
    'vig',
    [
      [0.35, '#100820', 0],
      [1, '#100820', 0.65],
    ],
    0.5,
    0.45,
    0.8,
  );
  // The group is turned about its origin first and then moved to the centre. The vignette is drawn
  // outside it so that it stays upright.
  let body = `<g transform="translate(${W / 2} ${H / 2}) rotate(28)">${bands}</g>`;
  body += rect(W, H, 'url(#vig)');
  return svgDoc(W, H, defs, body);
}

function pineForest(r, W, H) {
  let defs =
    linear('sky', [
      [0, '#0f2142'],
      [0.4, '#2c4a7a'],
      [0.7, '#8a8fb8'],
      [1, '#e7b9a4'],
    ]) + glow('moon', 40);
  let body = rect(W, H, 'url(#sky)');
  body += stars(r, W, H * 0.35, 220);
  body += circle(W * 0.7, H * 0.2, W * 0.08, '#fdf3e1', 'filter="url(#moon)"');
  const layers = ['#8c9cc4', '#6c7fab', '#4e6290', '#344873', '#1f3052', '#0c1830'];
  // Six rows of trees go from far to near: baselines fall from 0.5 H to 0.925 H and the basic tree
  // height grows from 160 to 560 pixels.
  layers.forEach((c, li) => {
    const base = H * (0.5 + li * 0.085);
    const treeH = 160 + li * 80;
    let g = '';
    const pts = ridge(r, W, base, { amp: 90, rough: 0.5, depth: 5 });
    g += `<path d="${smoothThrough(pts, { closeTo: H })}" fill="${c}"/>`;
    let x = -40;
    while (x < W + 40) {
      const h = treeH * r.range(0.6, 1.3);
      const w = h * r.range(0.26, 0.34);
      // Finds the ridge point near x by assuming even spacing from -40 to W + 40. ridge shifts
      // points sideways a little, so the match is approximate; the 20 pixels added below sink the
      // tree into the ground to cover the difference.
      const idx = Math.min(pts.length - 1, Math.max(0, Math.round(((x + 40) / (W + 80)) * (pts.length - 1))));
      const y = pts[idx][1] + 20;
      // The outline starts at the tip and goes down the right side. Each of six tiers steps out to
      // its full width and then back to 60% of it.
      const tree = [[x, y - h]];
      const tiers = 6;
      for (let t = 1; t <= tiers; t++)
        tree.push([x + (w / 2) * (t / tiers), y - h + (h * t) / tiers], [x + (w / 2) * (t / tiers) * 0.6, y - h + (h * t) / tiers]);
      tree.push([x + 4, y + 40], [x - 4, y + 40]);
      // The left side is climbed from the lowest tier up, inner point before outer, the reverse of
      // the right side. Another order would make the outline cross itself.
      for (let t = tiers; t >= 1; t--)
        tree.push([x - (w / 2) * (t / tiers) * 0.6, y - h + (h * t) / tiers], [x - (w / 2) * (t / tiers), y - h + (h * t) / tiers]);
      g += polygon(tree, c);
      // Steps are 0.35 to 0.9 of the tree's width, so neighbours overlap into a closed forest.
      x += w * r.range(0.35, 0.9);
    }
    body += g;
    // Fog covers each row before the next is drawn, so the farthest trees lie under five layers
    // and the nearest row stays clear.
    if (li < layers.length - 1) {
      defs += linearAbs(
        `fog${li}`,
        [
          [0, '#e8d7d4', 0],
          [1, '#dcd0da', 0.3],
        ],
        0,
        base - 200,
        0,
        base + 200,
      );
      body += `<rect x="0" y="${num(base - 200)}" width="${W}" height="${num(H - base + 200)}" fill="url(#fog${li})"/>`;
    }
  });
  return svgDoc(W, H, defs, body);
}

function ribbons(r, W, H) {
  let defs =
    radial(
      'bg',
      [
        [0, '#171432'],
        [1, '#05040c'],
      ],
      0.5,
      0.5,
      0.8,
    ) + glow('g', 6);
  let body = rect(W, H, 'url(#bg)');
  // Returns one ribbon's strands and adds its gradient to defs on the way, so it has to run before
  // svgDoc reads defs.
  const ribbon = (id, colors, y0, y1) => {
    // The gradient crosses the whole picture from corner to corner, so all strands of a ribbon
    // change colour at the same places.
    defs += linearAbs(
      id,
      colors.map((c, i) => [i / (colors.length - 1), c]),
      0,
      0,
      W,
      H,
    );
    const A = [
      [-100, y0],
      [W * 0.3, y0 - r.range(200, 500)],
      [W * 0.7, y0 + r.range(200, 600)],
      [W + 100, y0 - r.range(0, 300)],
    ];
    // The far edge swings the other way, so the ribbon twists as it flows.
    const B = [
      [-100, y1],
      [W * 0.35, y0 + r.range(300, 700)],
      [W * 0.6, y0 - r.range(500, 900)],
      [W + 100, y1 + r.range(0, 300)],
    ];
    let g = '';
    const n = 80;
    // 81 thin curves are drawn, each with control points blended between the two edges A and B.
    // Where the edges cross, the strands bunch up, and that gives the fold.
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const p = A.map((a, k) => [a[0] + (B[k][0] - a[0]) * t, a[1] + (B[k][1] - a[1]) * t]);
      // Opacity follows a squared sine: 0.25 at both edges and 0.85 in the middle strand.
      const op = 0.25 + 0.6 * Math.pow(Math.sin(t * Math.PI), 2);
      g += `<path d="M${num(p[0][0])},${num(p[0][1])}C${num(p[1][0])},${num(p[1][1])} ${num(p[2][0])},${num(p[2][1])} ${num(p[3][0])},${num(p[3][1])}" opacity="${num(op)}"/>`;
    }
    return `<g fill="none" stroke="url(#${id})" stroke-width="2.2" filter="url(#g)">${g}</g>`;
  };
  body += ribbon('r1', ['#00c6ff', '#7f00ff', '#ff0080'], H * 0.35, H * 0.55);
  body += ribbon('r2', ['#f9d423', '#ff4e50', '#c471f5'], H * 0.6, H * 0.78);
  return svgDoc(W, H, defs, body);
}

function nebula(r, W, H) {
  // The noise seed is the first value drawn from r. In the colour matrix the colour is fixed and
  // opacity is 1.6 × noise alpha - 0.75, so anything under about 0.47 vanishes and the rest forms
  // wisps.
  let defs =
    linear('bg', [
      [0, '#020108'],
      [1, '#07031a'],
    ]) +
    blur('cloud', 120) +
    blur('wisp', 35) +
    `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.0022" numOctaves="5" seed="${r.int(1, 999)}"/><feColorMatrix type="matrix" values="0 0 0 0 0.55  0 0 0 0 0.35  0 0 0 0 0.95  0 0 0 1.6 -0.75"/></filter>`;
  let body = rect(W, H, 'url(#bg)');
  let clouds = '';
  const palette = ['#6a00f4', '#db00b6', '#00b4d8', '#3a0ca3', '#f72585', '#4361ee'];
  // Twelve clouds follow a diagonal from upper left to lower right with random scatter, then each
  // turns about the picture's centre by 40 to 70 degrees.
  for (let i = 0; i < 12; i++) {
    const t = i / 12;
    clouds += `<ellipse cx="${num(W * (0.2 + 0.6 * t) + r.gauss() * W * 0.15)}" cy="${num(H * (0.15 + 0.7 * t) + r.gauss() * H * 0.05)}" rx="${num(r.range(0.2, 0.45) * W)}" ry="${num(r.range(0.08, 0.16) * H)}" fill="${palette[i % palette.length]}" opacity="${num(r.range(0.35, 0.7))}" transform="rotate(${num(r.range(40, 70))} ${W / 2} ${H / 2})"/>`;
  }
  body += `<g filter="url(#cloud)" style="mix-blend-mode:screen">${clouds}</g>`;
  // The rectangle merely supplies the area. Its filter generates its own pixels and never reads
  // the shape, so the missing fill does not matter.
  body += `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.55" style="mix-blend-mode:screen"/>`;
  body += stars(r, W, H, 900, { size: 2.2 });
  // Nine bright stars get a cross of two lines reaching L to each side, with a small solid disc
  // and a larger faint one at the centre.
  for (let i = 0; i < 9; i++) {
    const x = r.range(0, W);
    const y = r.range(0, H);
    const L = r.range(30, 80);
    body += `<g opacity="0.85" stroke="#e0f0ff" stroke-width="2"><line x1="${num(x - L)}" y1="${num(y)}" x2="${num(x + L)}" y2="${num(y)}"/><line x1="${num(x)}" y1="${num(y - L)}" x2="${num(x)}" y2="${num(y + L)}"/></g>${circle(x, y, 5, '#ffffff')}${circle(x, y, 22, '#bcd7ff', 'opacity="0.2"')}`;
  }
  return svgDoc(W, H, defs, body);
}

/** Flat shapes on a grid of squares: compresses well, so this one ships as PNG. */
function bauhaus(r, W, H) {
  const palette = ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51', '#f1e9da', '#1d3557'];
  // Three square tiles span the width. At 1440 × 2880 a tile is 480 pixels and six rows fit
  // exactly; another height would cut the last row.
  const cell = W / 3;
  let body = rect(W, H, '#f1e9da');
  for (let row = 0; row * cell < H; row++)
    for (let col = 0; col < 3; col++) {
      const x = col * cell;
      const y = row * cell;
      const bg = r.pick(palette);
      let fg = r.pick(palette);
      // Redraws until the colours differ, so a shape never vanishes into its tile. The palette
      // needs at least three distinct colours or these loops would not end. The number of draws
      // varies from tile to tile.
      while (fg === bg) fg = r.pick(palette);
      let fg2 = r.pick(palette);
      while (fg2 === fg || fg2 === bg) fg2 = r.pick(palette);
      body += `<rect x="${num(x)}" y="${num(y)}" width="${num(cell + 1)}" height="${num(cell + 1)}" fill="${bg}"/>`;
      // Six kinds of tile are equally likely: ring, quarter circles, half disc, bars, triangle
      // with dot, and a turned square. The square's side of 0.64 cells gives a half diagonal of
      // 0.45, so it stays inside the tile.
      const kind = r.int(0, 5);
      const cxr = x + cell / 2;
      const cyr = y + cell / 2;
      if (kind === 0) body += circle(cxr, cyr, cell * 0.38, fg) + circle(cxr, cyr, cell * 0.16, fg2);
      else if (kind === 1) {
        // The low bit chooses right over left and the high bit bottom over top: 2 is the bottom
        // left corner.
        const corner = r.int(0, 3);
        const ox = corner % 2 ? x + cell : x;
        const oy = corner > 1 ? y + cell : y;
        // The circle's radius is a full cell, so three quarters of it would cover other tiles
        // without the clip. Row and column in the id keep the clips apart.
        body += `<clipPath id="c${row}_${col}"><rect x="${num(x)}" y="${num(y)}" width="${num(cell)}" height="${num(cell)}"/></clipPath><g clip-path="url(#c${row}_${col})">${circle(ox, oy, cell, fg)}${circle(ox, oy, cell * 0.55, fg2)}</g>`;
      } else if (kind === 2) {
        const up = r.chance(0.5);
        // Going from left to right, sweep flag 1 bends the arc over the top and 0 under the
        // bottom, so the half disc points up or down.
        body += `<path d="M${num(x)},${num(cyr)}A${num(cell / 2)},${num(cell / 2)} 0 0 ${up ? 1 : 0} ${num(x + cell)},${num(cyr)}Z" fill="${fg}"/>`;
      } else if (kind === 3) {
        // Five bars 0.08 of a cell high at a pitch of 0.16 fill the tile from 0.12 to 0.84.
        for (let s = 0; s < 5; s++)
          body += `<rect x="${num(x + cell * 0.12)}" y="${num(y + cell * (0.12 + s * 0.16))}" width="${num(cell * 0.76)}" height="${num(cell * 0.08)}" fill="${fg}"/>`;
      } else if (kind === 4)
        body +=
          polygon(
            [
              [x, y + cell],
              [x + cell, y + cell],
              [x + cell, y],
            ],
            fg,
          ) + circle(x + cell * 0.3, y + cell * 0.3, cell * 0.14, fg2);
      else
        body += `<rect x="${num(x + cell * 0.18)}" y="${num(y + cell * 0.18)}" width="${num(cell * 0.64)}" height="${num(cell * 0.64)}" fill="${fg}" transform="rotate(45 ${num(cxr)} ${num(cyr)})"/>`;
    }
  return svgDoc(W, H, '', body);
}

function seaSunset(r, W, H) {
  const hz = H * 0.55;
  let defs =
    linear('sky', [
      [0, '#0f0c29'],
      [0.35, '#3a2a6b'],
      [0.62, '#b24592'],
      [0.85, '#f15f79'],
      [1, '#ffb88c'],
    ]) +
    linear('sea', [
      [0, '#6b2f6b'],
      [0.25, '#34194f'],
      [1, '#07061a'],
    ]) +
    glow('sun', 45) +
    `<clipPath id="sky"><rect x="0" y="0" width="${W}" height="${hz}"/></clipPath>`;
  let body = `<rect x="0" y="0" width="${W}" height="${hz}" fill="url(#sky)"/>`;
  body += stars(r, W, hz * 0.5, 160);
  body += `<g clip-path="url(#sky)">${circle(W / 2, hz + W * 0.04, W * 0.17, '#ffe2a8', 'filter="url(#sun)"')}</g>`;
  // The headland covers 45% of the width and is moved 40 pixels left so that its cut end is out of
  // sight. Capping y at the horizon stops it from dipping below the waterline.
  body += `<path d="${pathThrough(
    ridge(r, W * 0.45, hz - 60, { amp: 90, depth: 6, pad: 0 }).map(([x, y]) => [x - 40, Math.min(y, hz)]),
    { closeTo: hz },
  )}" fill="#1a0c2e"/>`;
  body += `<rect x="0" y="${hz}" width="${W}" height="${H - hz}" fill="url(#sea)"/>`;
  for (let i = 0; i < 140; i++) {
    // The exponent gathers the glints near the horizon. Further down they spread out from 0.08 W
    // to 0.43 W, get shorter and thicker, turn from gold to pink and fade to nothing at the
    // bottom.
    const t = Math.pow(r.next(), 1.3);
    const y = hz + 6 + t * (H - hz);
    const spread = W * (0.08 + t * 0.35);
    const x = W / 2 + r.gauss() * spread * 0.5;
    const w = r.range(30, 200) * (1 - t * 0.5);
    body += `<rect x="${num(x - w / 2)}" y="${num(y)}" width="${num(w)}" height="${num(3 + t * 6)}" rx="3" fill="${mix('#ffd9a0', '#ff7e8a', t)}" opacity="${num((1 - t) * r.range(0.35, 0.9))}"/>`;
  }
  return svgDoc(W, H, defs, body);
}

function duotoneOrb(r, W, H) {
  const cx = W * 0.5;
  const cy = H * 0.44;
  const R = W * 0.3;
  // The orb's gradient is centred up and left of its middle and is wider than the orb, so the
  // highlight lies off centre and the far side falls into the dark stops.
  let defs =
    linear('bg', [
      [0, '#0d1137'],
      [0.6, '#2b1f5c'],
      [1, '#5a3f8f'],
    ]) +
    radialAbs(
      'orb',
      [
        [0, '#ffffff'],
        [0.2, '#cfe0ff'],
        [0.55, '#7f8ff4'],
        [0.85, '#3b3b98'],
        [1, '#1b1f5a'],
      ],
      cx - R * 0.35,
      cy - R * 0.4,
      R * 1.5,
    ) +
    blur('shadow', 50) +
    blur('halo', 90);
  let body = rect(W, H, 'url(#bg)');
  // Halo and shadow go down before the orb, which covers their inner parts. The shadow lies 1.55 R
  // below the centre, clear of the orb, so the orb seems to float.
  body += circle(cx, cy, R * 1.3, '#8fa7ff', 'filter="url(#halo)" opacity="0.35"');
  body += `<ellipse cx="${cx}" cy="${num(cy + R * 1.55)}" rx="${num(R * 0.9)}" ry="${num(R * 0.14)}" fill="#05061a" opacity="0.7" filter="url(#shadow)"/>`;
  body += circle(cx, cy, R, 'url(#orb)');
  body += `<ellipse cx="${cx}" cy="${cy}" rx="${num(R * 1.55)}" ry="${num(R * 0.38)}" fill="none" stroke="#d4dcff" stroke-width="3" opacity="0.5" transform="rotate(-12 ${cx} ${cy})"/>`;
  // The small moon sits close to the right end of the tilted ring. Its position is worked out for
  // that tilt, so changing the ring's angle means moving it too.
  body += circle(cx + R * 1.45, cy - R * 0.2, 14, '#ffffff', 'opacity="0.9"');
  return svgDoc(W, H, defs, body);
}

function retroStripes(r, W, H) {
  const colors = ['#f3e9d2', '#f6bd60', '#f28482', '#84a59d', '#f5cac3', '#e76f51', '#2a9d8f', '#264653'];
  let defs = '';
  let body = rect(W, H, '#264653');
  // Amplitude, frequency and phase are drawn once and shared by the bands. Each is the same curve
  // moved down by bandH, so stripes keep an even height and never cross.
  const amp = r.range(260, 380);
  const freq = r.range(0.6, 0.9);
  const ph = r.range(0, TAU);
  const bandH = H / 9;
  // Each band runs down to the bottom edge; the next one below covers its lower part.
  for (let i = -2; i <= colors.length + 2; i++) {
    const pts = [];
    for (let j = 0; j <= 30; j++) {
      const x = (j / 30) * (W + 200) - 100;
      pts.push([x, i * bandH + amp * Math.sin((x / W) * TAU * freq + ph) + 0.35 * amp * Math.sin((x / W) * TAU * 1.7 + ph)]);
    }
    body += `<path d="${smoothThrough(pts, { closeTo: H + 400 })}" fill="${colors[((i % colors.length) + colors.length) % colors.length]}"/>`;
  }
  return svgDoc(W, H, defs, body);
}

function halftone(r, W, H) {
  let defs = linear('bg', [
    [0, '#0b132b'],
    [1, '#1c2541'],
  ]);
  let body = rect(W, H, 'url(#bg)');
  const sp = 38;
  const ph = r.range(0, TAU);
  // Rows are 0.866 of the dot spacing apart, about √3 / 2, and odd rows shift by half a dot. Each
  // dot is then equally far from its six neighbours.
  for (let row = 0; row * sp * 0.866 < H + sp; row++)
    for (let col = 0; col * sp < W + sp; col++) {
      const x = col * sp + (row % 2 ? sp / 2 : 0);
      const y = row * sp * 0.866;
      const wave = 0.5 + 0.5 * Math.sin((x / W) * 5 + ph - (y / H) * 7);
      // Raising the wave to 1.6 thins out the middle tones, and the second factor makes dots grow
      // from 35% at the top to full size at the bottom. Full size is half the spacing, so dots
      // there just touch.
      const v = Math.pow(wave, 1.6) * (0.35 + 0.65 * (y / H));
      const rad = v * sp * 0.5;
      // Dots this small would read as noise, and skipping them keeps the document shorter.
      if (rad < 1.2) continue;
      body += circle(x, y, rad, ramp(['#5bc0be', '#6fffe9', '#ff6b6b', '#ffd93d'], (y / H) * 0.85 + wave * 0.15));
    }
  return svgDoc(W, H, defs, body);
}

function citySkyline(r, W, H) {
  const hz = H * 0.7;
  let defs =
    linear('sky', [
      [0, '#050a1f'],
      [0.5, '#14235a'],
      [0.8, '#5b3a82'],
      [1, '#e0779a'],
    ]) +
    glow('moon', 30) +
    linearAbs(
      'haze',
      [
        [0, '#ff9ec4', 0],
        [1, '#ff9ec4', 0.35],
      ],
      0,
      hz - 500,
      0,
      hz,
    );
  let body = rect(W, H, 'url(#sky)') + stars(r, W, hz * 0.6, 300);
  body += circle(W * 0.25, H * 0.16, W * 0.07, '#fff6e8', 'filter="url(#moon)"');
  const layers = [
    ['#3b3470', 0.55, 0],
    ['#221d4a', 0.75, 0.05],
    ['#0d0b22', 1, 0.14],
  ];
  // Three rows of buildings from far to near, each with a colour, a size factor and the chance
  // that a window is lit. The farthest row has a chance of 0 and skips the window loops without
  // drawing any random values.
  layers.forEach(([c, scale, lit], li) => {
    let x = -20;
    let g = '';
    let win = '';
    while (x < W) {
      const w = r.range(70, 190) * (0.6 + scale * 0.5);
      const h = r.range(0.12, 0.42) * H * scale * (li === 2 ? 0.6 : 1) + li * 60;
      // Nearer rows are pushed down by 120 pixels each so that the rooftops behind remain visible.
      const top = hz - h + li * 120;
      // Buildings run down to the bottom edge, so a nearer row always has something solid behind
      // it. The extra pixel of width closes the seam where the gap is 0.
      g += `<rect x="${num(x)}" y="${num(top)}" width="${num(w + 1)}" height="${num(H - top)}" fill="${c}"/>`;
      if (r.chance(0.25))
        g += `<rect x="${num(x + w * 0.45)}" y="${num(top - 60)}" width="5" height="60" fill="${c}"/>${circle(x + w * 0.45 + 2.5, top - 62, 5, '#ff4d6d')}`;
      if (lit > 0)
        for (let wy = top + 24; wy < H - 10; wy += 34)
          for (let wx = x + 14; wx < x + w - 18; wx += 26)
            if (r.chance(lit))
              win += `<rect x="${num(wx)}" y="${num(wy)}" width="12" height="16" fill="${r.pick(['#ffd27f', '#ffe9b3', '#9fd3ff'])}" opacity="${num(r.range(0.5, 0.95))}"/>`;
      x += w + r.range(0, 20);
    }
    // Windows are gathered apart and placed after the row's walls, so a neighbouring building
    // cannot paint over them.
    body += g + win;
    // Haze follows the farthest row alone, which pushes it back while the two nearer rows stay
    // dark and sharp.
    if (li === 0) body += `<rect x="0" y="${num(hz - 500)}" width="${W}" height="${num(H - hz + 500)}" fill="url(#haze)"/>`;
  });
  return svgDoc(W, H, defs, body);
}

function sunburst(r, W, H) {
  const cx = W / 2;
  const cy = H * 0.62;
  // Rays must reach beyond the farthest corner. At 1440 × 2560 that corner is about 1740 pixels
  // from the centre and R is 3072.
  const R = H * 1.2;
  let defs =
    radialAbs(
      'light',
      [
        [0, '#fff3c4', 0.85],
        [0.25, '#ffb347', 0.35],
        [0.7, '#7a1f3d', 0.2],
        [1, '#2a0a1c', 0.85],
      ],
      cx,
      cy,
      H * 0.75,
    ) + glow('sun', 40);
  let body = rect(W, H, '#e85d3f');
  const n = 40;
  // Every second sector of 9 degrees is drawn, 20 in all, and the background colour shows between
  // them.
  for (let i = 0; i < n; i += 2) {
    const a0 = (i / n) * TAU;
    const a1 = ((i + 1) / n) * TAU;
    body += polygon(
      [
        [cx, cy],
        [cx + R * Math.cos(a0), cy + R * Math.sin(a0)],
        [cx + R * Math.cos(a1), cy + R * Math.sin(a1)],
      ],
      '#f7a34b',
    );
  }
  // The light covers the rays but not the sun, which is painted after it at full brightness.
  body += rect(W, H, 'url(#light)');
  body += circle(cx, cy, W * 0.16, '#fff1c9', 'filter="url(#sun)"');
  for (let i = 0; i < 3; i++) {
    const y = H * (0.78 + i * 0.06);
    const pts = [];
    for (let j = 0; j <= 20; j++) {
      const x = (j / 20) * (W + 200) - 100;
      // A fresh phase shift of up to 0.3 at each point makes the hills slightly uneven, while i ×
      // 2 keeps the three rows out of step.
      pts.push([x, y + 40 * Math.sin(x / 180 + i * 2 + r.range(0, 0.3))]);
    }
    body += `<path d="${smoothThrough(pts, { closeTo: H + 10 })}" fill="${['#8c2f39', '#5e1a2e', '#2e0b1d'][i]}"/>`;
  }
  return svgDoc(W, H, defs, body);
}

function lavaLamp(r, W, H) {
  // "goo" blurs the circles and then sharpens the opacity by 36 × a - 14: below 0.39 it becomes 0
  // and above 0.42 it becomes 1. Blurred neighbours add up between them, so circles that come
  // close fuse into one smooth blob.
  let defs =
    linear('bg', [
      [0, '#12002f'],
      [1, '#3b0764'],
    ]) +
    linearAbs(
      'lava',
      [
        [0, '#ffd166'],
        [0.4, '#ef476f'],
        [1, '#7b2ff7'],
      ],
      0,
      0,
      W * 0.3,
      H,
    ) +
    `<filter id="goo" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="46"/><feColorMatrix values="1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  0 0 0 36 -14"/></filter>` +
    blur('soft', 60);
  let blobs = '';
  for (let i = 0; i < 26; i++) {
    const x = W * 0.5 + r.gauss() * W * 0.28;
    const y = r.range(0, 1) * H;
    blobs += circle(x, y, r.range(50, 190), 'url(#lava)');
  }
  // Pools of wax rest at the bottom and cling to the top, as in a lamp.
  for (let x = -60; x < W + 60; x += 150) {
    blobs += circle(x + r.range(-30, 30), H + r.range(-30, 150), r.range(150, 240), 'url(#lava)');
    blobs += circle(x + r.range(-30, 30), r.range(-170, -20), r.range(130, 210), 'url(#lava)');
  }
  let body = rect(W, H, 'url(#bg)');
  // The same blobs are drawn twice: a wide, half-opaque blur as a glow, then the fused shapes on
  // top.
  body += `<g filter="url(#soft)" opacity="0.5">${blobs}</g>`;
  body += `<g filter="url(#goo)">${blobs}</g>`;
  return svgDoc(W, H, defs, body);
}

function isoCubes(r, W, H) {
  // Each cube fills a hexagon with a corner radius of 92, so columns are √3 × 92 ≈ 159 pixels
  // apart, rows are 138 apart and odd rows shift by half a column. The hexagons then tile without
  // gaps.
  const s = 92;
  const dx = s * Math.sqrt(3);
  let body = rect(W, H, '#101522');
  const palette = ['#1b263b', '#415a77', '#778da9', '#e0a458', '#c45b3b'];
  for (let row = -1; row * s * 1.5 < H + s * 2; row++)
    for (let col = -1; col * dx < W + dx; col++) {
      const cx = col * dx + (row % 2 ? dx / 2 : 0);
      const cy = row * s * 1.5;
      const t = Math.min(1, Math.max(0, cy / H + Math.sin((cx / W) * 3.5) * 0.12 + r.range(-0.05, 0.05)));
      const base = ramp(palette, t);
      // Three rhombi meet at (cx, cy) and share their corner values, so changing one face means
      // changing the others.
      const top = [
        [cx, cy - s],
        [cx + dx / 2, cy - s / 2],
        [cx, cy],
        [cx - dx / 2, cy - s / 2],
      ];
      const left = [
        [cx - dx / 2, cy - s / 2],
        [cx, cy],
        [cx, cy + s],
        [cx - dx / 2, cy + s / 2],
      ];
      const right = [
        [cx, cy],
        [cx + dx / 2, cy - s / 2],
        [cx + dx / 2, cy + s / 2],
        [cx, cy + s],
      ];
      // Light comes from above and the left: the top is 22% lighter than the base colour, the left
      // face is plain and the right one 35% darker. Outlines in the face's own colour cover the
      // seams.
      body += polygon(top, mix(base, '#ffffff', 0.22), `stroke="${mix(base, '#ffffff', 0.22)}" stroke-width="1"`);
      body += polygon(left, base, `stroke="${base}" stroke-width="1"`);
      body += polygon(right, mix(base, '#000000', 0.35), `stroke="${mix(base, '#000000', 0.35)}" stroke-width="1"`);
    }
  return svgDoc(W, H, '', body);
}

function snowPeaks(r, W, H) {
  const base = H * 0.62;
  let defs =
    linear('sky', [
      [0, '#2b3a67'],
      [0.35, '#5a4b8a'],
      [0.62, '#b5729a'],
      [0.85, '#f2a490'],
      [1, '#fcd3b0'],
    ]) +
    linear('rock', [
      [0, '#5b4a82'],
      [0.5, '#3e3163'],
      [1, '#221a3e'],
    ]) +
    linear(
      'side',
      [
        [0, '#ffffff', 0.12],
        [0.45, '#000000', 0],
        [1, '#140c2e', 0.45],
      ],
      0,
      0,
      1,
      0,
    ) +
    linearAbs(
      'mist',
      [
        [0, '#f7c6b8', 0],
        [1, '#f7c6b8', 0.45],
      ],
      0,
      H * 0.6,
      0,
      H * 0.78,
    );
  let body = rect(W, H, 'url(#sky)') + stars(r, W, H * 0.3, 120);
  body += `<path d="${pathThrough(ridge(r, W, H * 0.52, { amp: 220, rough: 0.55, depth: 7 }), { closeTo: H })}" fill="#a98ab5" opacity="0.8"/>`;
  // One tall peak with lesser shoulders, made sharp by a rough midpoint displacement.
  const main = ridge(r, W, base, { amp: 480, rough: 0.52, depth: 8 });
  const peakX = W * r.range(0.35, 0.65);
  // Lifts the ridge in place by a bell curve, 560 pixels at peakX and about 340 at a distance of
  // 0.22 W. It has to come before topY and the path are computed, since both read these points.
  for (const p of main) p[1] -= 560 * Math.exp(-((p[0] - peakX) ** 2) / (2 * (W * 0.22) ** 2));
  // The smallest y is the summit. The snow line lies halfway between it and the range's base.
  const topY = Math.min(...main.map((p) => p[1]));
  const snowLine = topY + (base - topY) * 0.5;
  const mountain = pathThrough(main, { closeTo: H });
  body += `<path d="${mountain}" fill="url(#rock)"/>`;
  // The snow cap ends in a ragged edge below the ridge, deeper on the high parts.
  let jag = 0;
  const lower = main.map(([x, y]) => {
    // The edge wanders by up to 28 pixels from point to point and is held within ±90, so it looks
    // torn but does not drift away.
    jag = Math.max(-90, Math.min(90, jag + r.range(-28, 28)));
    // Where the ridge rises 400 pixels above the snow line, the snow reaches 100 pixels below it.
    // Math.max keeps the edge from going above the ridge; on low stretches both coincide and the
    // snow has no thickness.
    return [x, Math.max(y, snowLine + jag + (snowLine - y) * 0.25)];
  });
  // Goes out along the ridge and back along the snow edge, which is why lower is reversed. The
  // list is not used again after this.
  body += `<path d="${pathThrough([...main, ...lower.reverse()])}Z" fill="#f4eefc"/>`;
  // The same outline is painted again with a left-to-right shade, now over rock and snow alike.
  // Drawn before the snow, it would leave the cap flat.
  body += `<path d="${mountain}" fill="url(#side)"/>`;
  body += `<rect x="0" y="${num(H * 0.6)}" width="${W}" height="${num(H * 0.4)}" fill="url(#mist)"/>`;
  // Depth 4 gives just 17 points, and the smooth path turns them into rounded hills instead of
  // crags.
  body += `<path d="${smoothThrough(ridge(r, W, H * 0.8, { amp: 80, rough: 0.5, depth: 4 }), { closeTo: H })}" fill="#2a1f45"/>`;
  body += `<path d="${smoothThrough(ridge(r, W, H * 0.88, { amp: 60, rough: 0.5, depth: 4 }), { closeTo: H })}" fill="#120d24"/>`;
  return svgDoc(W, H, defs, body);
}

function galaxySpiral(r, W, H) {
  const cx = W / 2;
  const cy = H * 0.47;
  let defs =
    radial(
      'bg',
      [
        [0, '#150c33'],
        [0.6, '#07041a'],
        [1, '#010006'],
      ],
      0.5,
      0.47,
      0.8,
    ) +
    radialAbs(
      'core',
      [
        [0, '#fffaf0'],
        [0.08, '#ffe6b8', 0.95],
        [0.3, '#e59cff', 0.35],
        [0.7, '#6a4cff', 0.08],
        [1, '#000000', 0],
      ],
      cx,
      cy,
      W * 0.5,
    ) +
    blur('haze', 22) +
    blur('dust', 60);
  let body = rect(W, H, 'url(#bg)') + stars(r, W, H, 500, { size: 2 });
  let pts = '';
  let dust = '';
  const arms = 3;
  // Tilt the disc by hand: filters on transformed groups render very slowly.
  const rot = (-28 * Math.PI) / 180;
  const place = (x, y) => {
    // Squashing y to 0.62 makes the disc look tilted. It has to come before the rotation, or the
    // arms would be flattened along the picture's axis instead of the galaxy's.
    const ys = y * 0.62;
    return [cx + x * Math.cos(rot) - ys * Math.sin(rot), cy + x * Math.sin(rot) + ys * Math.cos(rot)];
  };
  for (let arm = 0; arm < arms; arm++)
    for (let i = 0; i < 1100; i++) {
      const t = Math.pow(r.next(), 0.8);
      // An arm winds 1.3 turns from centre to rim, and the three arms start 120 degrees apart. The
      // radius grows from 30 pixels to 0.7 W beyond that.
      const theta = t * 2.6 * Math.PI + (arm * TAU) / arms;
      const rad = 30 + t * W * 0.7;
      // Scatter grows from 14 to 60 pixels, so the arms are tight at the core and loose at the
      // rim.
      const jitter = 14 + t * 46;
      const [x, y] = place(rad * Math.cos(theta) + r.gauss() * jitter, rad * Math.sin(theta) + r.gauss() * jitter);
      const c = ramp(['#fff3d6', '#ffb3e6', '#a98bff', '#5ec8ff'], t);
      pts += circle(x, y, r.range(1.4, 4.5) * (1 - t * 0.45), c, `opacity="${num(r.range(0.5, 1))}"`);
      // Every twelfth star, 92 per arm, also gets a large faint disc for the dust. Using the
      // star's own position keeps the dust on the arms.
      if (i % 12 === 0) dust += circle(x, y, r.range(30, 70), ramp(['#ff9ad5', '#8f6bff', '#3ab8ff'], t), 'opacity="0.35"');
    }
  body += `<g filter="url(#dust)">${dust}</g>`;
  // The stars are drawn twice, blurred for the glow and then sharp, from the same text so that
  // both line up.
  body += `<g filter="url(#haze)" opacity="0.9">${pts}</g>${pts}`;
  body += circle(cx, cy, W * 0.5, 'url(#core)');
  return svgDoc(W, H, defs, body);
}

function pulsarLines(r, W, H) {
  let body = rect(W, H, '#07080c');
  const lines = 62;
  const top = H * 0.2;
  const gap = (H * 0.66) / lines;
  // Lines go from top to bottom and the order matters: each one covers what its peaks overlap.
  // They are about 27 pixels apart at H = 2560, while a single bump can be 240 high.
  for (let i = 0; i < lines; i++) {
    const y0 = top + i * gap;
    const bumps = [];
    // Four bumps per line cluster around the middle, each with a centre, a width and a height.
    for (let b = 0; b < 4; b++) bumps.push([W * (0.5 + r.gauss() * 0.08), r.range(30, 90), r.range(40, 240)]);
    const pts = [];
    for (let j = 0; j <= 140; j++) {
      const x = W * 0.12 + (j / 140) * W * 0.76;
      let y = y0 + r.range(-2, 2);
      for (const [bx, bw, bh] of bumps) y -= bh * Math.exp(-((x - bx) ** 2) / (2 * bw * bw));
      pts.push([x, y]);
    }
    // First the area under the curve is filled with the background colour down to the bottom edge,
    // which hides the earlier lines behind this one. The stroke follows separately so that the
    // sides and the base stay unlined.
    body += `<path d="${smoothThrough(pts)}L${num(W * 0.88)},${num(H)}L${num(W * 0.12)},${num(H)}Z" fill="#07080c"/>`;
    body += `<path d="${smoothThrough(pts)}" fill="none" stroke="${hsl(190 + i * 1.6, 0.6, 0.82)}" stroke-width="3.2" stroke-linejoin="round"/>`;
  }
  return svgDoc(W, H, '', body);
}

function meshDawn(r, W, H) {
  let defs =
    blur('b', 150) +
    linear('bg', [
      [0, '#ffecd2'],
      [1, '#fcb69f'],
    ]);
  let blobs = '';
  const palette = ['#ff9a9e', '#fad0c4', '#a1c4fd', '#c2e9fb', '#fbc2eb', '#f6d365', '#84fab0'];
  // Nine circles with radii of 0.3 W to 0.55 W, some centred just outside the picture, melt into a
  // colour field under the shared blur.
  for (let i = 0; i < 9; i++)
    blobs += circle(
      r.range(-0.1, 1.1) * W,
      r.range(-0.05, 1.05) * H,
      r.range(0.3, 0.55) * W,
      palette[i % palette.length],
      `opacity="${num(r.range(0.6, 0.9))}"`,
    );
  let body = rect(W, H, 'url(#bg)') + `<g filter="url(#b)">${blobs}</g>`;
  // A few glassy rings give the soft field something to hold on to.
  for (let i = 0; i < 3; i++)
    body += circle(
      W * r.range(0.2, 0.8),
      H * r.range(0.2, 0.8),
      W * r.range(0.12, 0.3),
      'none',
      `stroke="#ffffff" stroke-width="${r.int(2, 5)}" opacity="0.45"`,
    );
  return svgDoc(W, H, defs, body);
}

/**
 * The gallery in display order. `renderScale` below 1 renders soft scenes at a lower
 * size and enlarges them, which looks the same and renders much faster; `grain` is the
 * strength of the film grain laid over soft gradients.
 */
export const WALLPAPERS = [
  { scene: synthwave, w: 1440, h: 2560 },
  { scene: auroraPeaks, w: 1440, h: 3040, grain: 14 },
  { scene: fluidBlobs, w: 1440, h: 2560, renderScale: 0.25, grain: 18 },
  { scene: sunsetRanges, w: 1440, h: 2560, grain: 12 },
  { scene: lowPoly, w: 1440, h: 2560 },
  { scene: bokeh, w: 1440, h: 2560, renderScale: 0.5, grain: 16 },
  { scene: dunes, w: 1440, h: 2560 },
  { scene: topo, w: 1440, h: 2560 },
  { scene: ringedPlanet, w: 1440, h: 3040, grain: 10 },
  { scene: paperWaves, w: 1440, h: 2560 },
  { scene: prismStripes, w: 1440, h: 2560 },
  { scene: pineForest, w: 1440, h: 2560 },
  { scene: hexGlow, w: 1440, h: 2560 },
  { scene: ribbons, w: 1440, h: 2560, grain: 10 },
  { scene: nebula, w: 1440, h: 2560, renderScale: 0.5, grain: 16 },
  { scene: seaSunset, w: 1440, h: 2560, grain: 12 },
  { scene: bauhaus, w: 1440, h: 2880, png: true },
  { scene: duotoneOrb, w: 1440, h: 2560, grain: 14 },
  { scene: retroStripes, w: 1440, h: 2560 },
  { scene: galaxySpiral, w: 1440, h: 2560, grain: 12 },
  { scene: sunburst, w: 1440, h: 2560 },
  { scene: citySkyline, w: 1440, h: 3040 },
  { scene: halftone, w: 1440, h: 2560 },
  { scene: snowPeaks, w: 1440, h: 2560 },
  { scene: lavaLamp, w: 1440, h: 2560, renderScale: 0.5, grain: 14 },
  { scene: isoCubes, w: 1440, h: 2560 },
  { scene: pulsarLines, w: 1440, h: 2560 },
  { scene: meshDawn, w: 1440, h: 2560, renderScale: 0.25, grain: 18 },
];
