// A small PNG reader for screenshots (8-bit RGB or RGBA, not interlaced — what Chromium writes),
// so the browser suite can look at pixels without an image library.
import { inflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

/**
 * Walks the chunks for size, colour type and compressed data, undoes the row filters, then widens
 * the result to RGBA. Other bit depths, interlacing and colour types throw; chunk checksums are
 * passed over, not compared.
 */
export function readPng(png: Buffer): Picture {
  // The PNG signature fills the first 8 bytes; the chunks start after it.
  let at = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  // One compressed stream may be cut into several IDAT chunks, so the pieces must be joined in
  // file order before inflating.
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error("readPng: only 8-bit, non-interlaced pictures");
      colorType = data[9];
    } else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") break;
    // Length, type and checksum take 4 bytes each, hence 12 on top of the data.
    at += 12 + len;
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!channels) throw new Error(`readPng: colour type ${colorType} is not RGB or RGBA`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte ahead of its pixels: at width 2 in RGB the stride is 6,
    // so row 1 begins at byte 7.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x++) {
      // a, b and c are the bytes to the left, above, and above left, read from rows already
      // unfiltered. Outside the picture they count as 0.
      const a = x >= channels ? row[x - channels] : 0;
      const b = prev ? prev[x] : 0;
      const c = prev && x >= channels ? prev[x - channels] : 0;
      let v = src[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: adds the neighbour closest to a + b - c, ties going to a, then b. With a =
        // 10, b = 20, c = 15 the distances are 5, 5 and 0, so c is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      row[x] = v & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += channels) {
    rgba[i] = rows[j];
    rgba[i + 1] = rows[j + 1];
    rgba[i + 2] = rows[j + 2];
    rgba[i + 3] = channels === 4 ? rows[j + 3] : 255;
  }
  return { width, height, rgba };
}

/** Distinct colours of a picture, counting each channel in steps of 8 (so noise does not count). */
export function colourCount(pic: Picture): number {
  const seen = new Set<number>();
  for (let i = 0; i < pic.rgba.length; i += 4) {
    // Packs the top 5 bits of red, green and blue into one 15-bit key, ignoring alpha. Values 0 to
    // 7 fall together and 8 starts the next step.
    seen.add(((pic.rgba[i] >> 3) << 10) | ((pic.rgba[i + 1] >> 3) << 5) | (pic.rgba[i + 2] >> 3));
  }
  return seen.size;
}
