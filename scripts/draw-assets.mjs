// Draws the app's image assets (logo, wordmark, bay marks, tab spotlight, icons) as PNGs.
// Plain vector shapes rasterised with supersampling; run with `node scripts/draw-assets.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = 'assets/images';

// ---- PNG encoding -------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes: each is a test "is (x, y) inside", in a 0..1 box unless said ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w, keep = () => true) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r - w / 2 && d <= r + w / 2 && keep(x, y);
};
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
}
const polyline = (points, w) => union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// A map pin in a box 1 wide and `aspect` tall: a round head and a point below.
function pin(aspect) {
  const r = 0.46;
  const cx = 0.5;
  const cy = 0.48;
  const tipY = aspect - 0.01;
  // The sides run from the tip to where they touch the head.
  const d = tipY - cy;
  const a = Math.asin(r / d);
  const touch = Math.sqrt(d * d - r * r);
  const sideX = Math.sin(a) * touch;
  const sideY = tipY - Math.cos(a) * touch;
  return union(
    circle(cx, cy, r),
    polygon([
      [cx - sideX, sideY],
      [cx + sideX, sideY],
      [cx, tipY],
    ]),
  );
}

// ---- Rasterising -----------------------------------------------------------
const hex = (h, alpha = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

/**
 * layers: [{ shape, color: [r,g,b,a] | (u, v) => [r,g,b,a] }], drawn in order over a
 * transparent or given background. Shapes take coordinates in units of the width
 * (x 0..1, y 0..height/width).
 */
function render(width, height, layers, { samples = 4, background = null } = {}) {
  const out = Buffer.alloc(width * height * 4);
  const scale = 1 / width;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * scale;
          const y = (py + (sy + 0.5) / samples) * scale;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          if (background) [cr, cg, cb, ca] = [background[0], background[1], background[2], background[3]];
          for (const layer of layers) {
            if (!layer.shape(x, y)) continue;
            const [lr, lg, lb, la] = typeof layer.color === 'function' ? layer.color(x, y) : layer.color;
            const outA = la + ca * (1 - la);
            if (outA > 0) {
              cr = (lr * la + cr * ca * (1 - la)) / outA;
              cg = (lg * la + cg * ca * (1 - la)) / outA;
              cb = (lb * la + cb * ca * (1 - la)) / outA;
            }
            ca = outA;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const n = samples * samples;
      out[i + 3] = Math.round((a / n) * 255);
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
    }
  }
  return encodePng(width, height, out);
}

const save = (name, png) => {
  writeFileSync(`${OUT}/${name}`, png);
  console.log(`${OUT}/${name} ${png.length} bytes`);
};

// ---- The art ----------------------------------------------------------------
const YELLOW = hex('#FCBC07');
const INK = hex('#1a1a1a');
const WHITE = hex('#ffffff');

// The brand mark: a yellow pin holding a dark bay with a loading chevron.
function brandMark(aspect, ox = 0, oy = 0, size = 1) {
  const at = (shape) => (x, y) => shape((x - ox) / size, (y - oy) / size);
  const head = 0.48;
  return [
    { shape: at(pin(aspect)), color: YELLOW },
    { shape: at(roundRect(0.27, head - 0.23, 0.73, head + 0.23, 0.07)), color: INK },
    { shape: at(polyline([[0.37, head - 0.08], [0.5, head + 0.07], [0.63, head - 0.08]], 0.075)), color: YELLOW },
    { shape: at(segment(0.37, head + 0.135, 0.63, head + 0.135, 0.05)), color: YELLOW },
  ];
}

// Splash and sign-in logo: 150 x 162.
save('splash-icon.png', render(300, 324, brandMark(324 / 300)));
save('logo.png', render(300, 324, brandMark(324 / 300)));

// App icon: the mark on the brand's dark square.
save(
  'icon.png',
  render(512, 512, [{ shape: () => true, color: INK }, ...brandMark(1.08, 0.2, 0.17, 0.6)], { samples: 3 }),
);

// The white wordmark "vadu": 62 x 33 at 4x.
function wordmark() {
  const w = 0.055; // stroke width
  const top = 0.2;
  const base = 0.46;
  const mid = (top + base) / 2;
  const r = (base - top) / 2 - w / 2;
  const letters = [
    // v
    polyline([[0.03, top + 0.01], [0.12, base - 0.01], [0.21, top + 0.01]], w),
    // a
    ring(0.33, mid, r, w),
    segment(0.33 + r, top + 0.01, 0.33 + r, base - w / 2, w),
    // d
    ring(0.56, mid, r, w),
    segment(0.56 + r, 0.06, 0.56 + r, base - w / 2, w),
    // u
    segment(0.76, top + 0.01, 0.76, mid, w),
    ring(0.76 + r, mid, r, w, (x, y) => y >= mid),
    segment(0.76 + 2 * r, top + 0.01, 0.76 + 2 * r, base - w / 2, w),
  ];
  return [{ shape: union(...letters), color: WHITE }];
}
save('wordmark-white.png', render(248, 132, wordmark()));

// Bay marks on the map: a pin in the kind's colour with its sign, 48 x 56 at 2x.
const markAspect = 112 / 96;
const head = 0.48;
const centred = (shape) => shape;
function bayMark(colour, sign) {
  return [
    { shape: pin(markAspect), color: hex('#ffffff') },
    { shape: (x, y) => pin(markAspect)((x - 0.06) / 0.88, (y - 0.05) / 0.88), color: colour },
    ...sign,
  ];
}
const signP = [
  {
    shape: union(
      segment(0.42, head - 0.16, 0.42, head + 0.17, 0.09),
      minus(ring(0.52, head - 0.07, 0.1, 0.09), (x) => x < 0.42),
      segment(0.42, head - 0.165, 0.52, head - 0.165, 0.09),
      segment(0.42, head + 0.025, 0.52, head + 0.025, 0.09),
    ),
    color: WHITE,
  },
];
const bolt = [
  {
    shape: polygon([
      [0.55, head - 0.2],
      [0.35, head + 0.03],
      [0.48, head + 0.03],
      [0.44, head + 0.2],
      [0.65, head - 0.04],
      [0.52, head - 0.04],
    ]),
    color: WHITE,
  },
];
const lorry = [
  {
    shape: union(
      roundRect(0.27, head - 0.13, 0.56, head + 0.08, 0.02),
      polygon([
        [0.58, head - 0.07],
        [0.68, head - 0.07],
        [0.74, head],
        [0.74, head + 0.08],
        [0.58, head + 0.08],
      ]),
      circle(0.36, head + 0.12, 0.05),
      circle(0.64, head + 0.12, 0.05),
    ),
    color: WHITE,
  },
];
const zoneSign = [
  {
    shape: union(
      ...[0, 1, 2, 3].flatMap((i) => {
        const a = 0.3;
        const b = 0.7;
        const t0 = head - 0.2;
        const t1 = head + 0.2;
        const d = 0.1;
        const p = a + i * d;
        return [
          segment(p, t0, p + d * 0.55, t0, 0.05),
          segment(p, t1, p + d * 0.55, t1, 0.05),
          segment(a, t0 + i * d, a, t0 + i * d + d * 0.55, 0.05),
          segment(b, t0 + i * d, b, t0 + i * d + d * 0.55, 0.05),
        ];
      }),
      circle(0.5, head, 0.07),
    ),
    color: WHITE,
  },
];
save('bay-plain.png', render(96, 112, bayMark(hex('#1a1a1a'), [{ shape: centred(signP[0].shape), color: YELLOW }])));
save('bay-electric.png', render(96, 112, bayMark(hex('#64B22F'), bolt)));
save('bay-hgv.png', render(96, 112, bayMark(hex('#3e66cc'), lorry)));
save('bay-zone.png', render(96, 112, bayMark(hex('#8256d0'), zoneSign)));

// A cluster of bays: a yellow disc with a white ring and a dark halo; the app writes the count on it.
save(
  'bay-cluster.png',
  render(96, 96, [
    { shape: circle(0.5, 0.5, 0.49), color: hex('#1a1a1a', 0.25) },
    { shape: circle(0.5, 0.5, 0.42), color: WHITE },
    { shape: circle(0.5, 0.5, 0.36), color: YELLOW },
  ]),
);

// The selected tab's spotlight: a white beam from the top, fading downwards (tinted by the app).
save(
  'tab-spotlight.png',
  render(
    128,
    120,
    [
      {
        shape: polygon([
          [0.36, 0],
          [0.64, 0],
          [0.98, 0.94],
          [0.02, 0.94],
        ]),
        color: (x, y) => {
          const down = y / 0.94;
          const side = 1 - Math.min(1, Math.abs(x - 0.5) / (0.14 + 0.34 * down)) ** 2;
          return [255, 255, 255, 0.34 * (1 - down) ** 1.6 * side];
        },
      },
    ],
    { samples: 2 },
  ),
);
