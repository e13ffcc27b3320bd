import zlib from 'node:zlib';

/** An image as 8-bit RGBA rows. */
export type Pixels = { width: number; height: number; rgba: Buffer };
export type Colour = readonly [r: number, g: number, b: number, a: number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA PNG whose pixel at (x, y) is `colourAt(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Colour,
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1); // each row starts with filter type 0
    for (let x = 0; x < width; x++) raw.set(colourAt(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, not interlaced
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit RGB or RGBA PNG, not interlaced: what Chromium and Expo's image tools write. */
export function decodePng(file: Buffer): Pixels {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = colourType === 6 ? 4 : colourType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}`);
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = y * (stride + 1) + 1;
    const row = y * stride;
    const above = row - stride;
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? rows[row + i - channels]! : 0;
      const up = y > 0 ? rows[above + i]! : 0;
      let predictor: number;
      if (filter === 0) predictor = 0;
      else if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        predictor = paeth(left, up, y > 0 && i >= channels ? rows[above + i - channels]! : 0);
      } else throw new Error(`bad PNG filter ${filter}`);
      rows[row + i] = (raw[line + i]! + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    rgba.set([rows[p * 3]!, rows[p * 3 + 1]!, rows[p * 3 + 2]!, 255], p * 4);
  }
  return { width, height, rgba };
}

export function colourAt(image: Pixels, x: number, y: number): Colour {
  const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  return [image.rgba[i]!, image.rgba[i + 1]!, image.rgba[i + 2]!, image.rgba[i + 3]!];
}

function close(a: Colour, b: Colour): boolean {
  if (a[3] < 16 && b[3] < 16) return true; // both transparent: their colour does not show
  return a.every((value, i) => Math.abs(value - b[i]!) <= 24);
}

/**
 * The share (0 to 1) of a 16 x 16 grid of points at which `scaled` shows `source`, when the
 * source is drawn into the square of `scaled` that starts at `inset` (a fraction of its side)
 * from each edge. Anti-aliased edges make a few points differ even for the same picture.
 */
export function likeness(source: Pixels, scaled: Pixels, inset = 0): number {
  const grid = 16;
  let same = 0;
  for (let row = 0; row < grid; row++) {
    for (let column = 0; column < grid; column++) {
      const [u, v] = [(column + 0.5) / grid, (row + 0.5) / grid];
      const span = 1 - 2 * inset;
      const inScaled = colourAt(
        scaled,
        (inset + u * span) * scaled.width,
        (inset + v * span) * scaled.height,
      );
      if (close(colourAt(source, u * source.width, v * source.height), inScaled)) same += 1;
    }
  }
  return same / (grid * grid);
}
