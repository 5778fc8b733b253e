// Pictures the stand-in draws itself (PNG, no image files needed): the captcha and one for every resource path the
// app asks for (/resource/*, /user-resource/*: avatars, backgrounds, icons, logos, the QR codes). Each kind gets a
// shape and size of its own, so a screen looks as it would with the real files; a path always draws the same.
import zlib from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc(body), 8 + data.length);
  return out;
};

/** A `width` × `height` RGBA PNG; `paint(x, y)` gives the pixel as [r, g, b, a]. */
export function drawPng(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 4);
    row[0] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = paint(x, y);
      row.writeUInt8(r, 1 + x * 4);
      row.writeUInt8(g, 2 + x * 4);
      row.writeUInt8(b, 3 + x * 4);
      row.writeUInt8(a, 4 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small stable hash of a text, for a colour and a pattern of its own. */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

const TRANSPARENT = [0, 0, 0, 0];
const WHITE = [255, 255, 255];

function hue(h) {
  const palette = [[255, 126, 128], [70, 215, 172], [125, 108, 245], [245, 166, 35], [64, 158, 255], [240, 98, 146]];
  return palette[h % palette.length];
}

const kinds = [
  {
    kind: 'qrcode',
    test: /qr/i,
    draw: (h) => {
      const cells = 25;
      const size = 8;
      const finder = (cx, cy) => {
        for (const [fx, fy] of [[0, 0], [cells - 7, 0], [0, cells - 7]]) {
          const dx = cx - fx;
          const dy = cy - fy;
          if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
            const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
            return ring !== 2;
          }
        }
        return undefined;
      };
      return drawPng(cells * size, cells * size, (x, y) => {
        const cx = Math.floor(x / size);
        const cy = Math.floor(y / size);
        const f = finder(cx, cy);
        const dark = f ?? (hash(`${h}:${cx}:${cy}`) & 1) === 1;
        return dark ? [20, 20, 20] : WHITE;
      });
    },
  },
  {
    kind: 'avatar',
    test: /avatar|user\.png/i,
    draw: () =>
      drawPng(120, 120, (x, y) => {
        const head = (x - 60) ** 2 + (y - 46) ** 2 < 22 ** 2;
        const body = (x - 60) ** 2 + (y - 120) ** 2 < 46 ** 2;
        return head || body ? [176, 186, 199] : [228, 232, 238];
      }),
  },
  {
    kind: 'logo',
    test: /logo/i,
    draw: (h) => {
      const [r, g, b] = hue(h);
      return drawPng(160, 160, (x, y) => {
        const corner = Math.max(0, Math.abs(x - 79.5) - 56) ** 2 + Math.max(0, Math.abs(y - 79.5) - 56) ** 2 > 24 ** 2;
        if (corner) return TRANSPARENT;
        const mark = (x - 80) ** 2 + (y - 80) ** 2 < 36 ** 2 && (x - 92) ** 2 + (y - 72) ** 2 > 26 ** 2;
        return mark ? WHITE : [r, g, b];
      });
    },
  },
  {
    kind: 'background',
    test: /bg|background|banner|frame|black/i,
    draw: (h, name) => {
      const [r, g, b] = /black/i.test(name) ? [0, 0, 0] : hue(h);
      return drawPng(375, 200, (x, y) => {
        const t = (x + y) / 575;
        return [Math.round(r * (1 - t) + 30 * t), Math.round(g * (1 - t) + 30 * t), Math.round(b * (1 - t) + 60 * t)];
      });
    },
  },
  {
    kind: 'picture',
    test: /empty|default|category|temp\/|a\.jpe?g|dashed/i,
    draw: (h) => {
      const [r, g, b] = hue(h);
      return drawPng(240, 180, (x, y) => {
        const sun = (x - 170) ** 2 + (y - 50) ** 2 < 18 ** 2;
        const hill = y > 120 - 40 * Math.sin((x / 240) * Math.PI);
        if (sun) return [255, 214, 102];
        return hill ? [r, g, b] : [236, 240, 245];
      });
    },
  },
  {
    kind: 'icon',
    test: /./,
    draw: (h) => {
      const [r, g, b] = hue(h);
      return drawPng(64, 64, (x, y) => {
        const d = (x - 31.5) ** 2 + (y - 31.5) ** 2;
        if (d >= 32 ** 2) return TRANSPARENT;
        const glyph = Math.abs(x - 31.5) < 14 && Math.abs(y - 31.5) < 10 && !(Math.abs(x - 31.5) < 10 && Math.abs(y - 31.5) < 6);
        return glyph ? WHITE : [r, g, b];
      });
    },
  },
];

const IMAGE = /\.(png|jpe?g|gif|webp)$/i;
const drawn = new Map();

/** Whether the stand-in draws a picture for `pathname`. */
export const isResourcePicture = (pathname) => /^\/(user-)?resource\//.test(pathname) && IMAGE.test(pathname);

/** The kind of picture a resource path gets (`qrcode`, `avatar`, `logo`, `background`, `picture` or `icon`). */
export const resourceKind = (pathname) => kinds.find((k) => k.test.test(pathname.split('/').pop())).kind;

/** The PNG of a resource path (`isResourcePicture`). */
export function resourcePicture(pathname) {
  if (!drawn.has(pathname)) {
    const name = pathname.split('/').pop();
    const { draw } = kinds.find((k) => k.test.test(name));
    drawn.set(pathname, draw(hash(pathname), name));
  }
  return drawn.get(pathname);
}
