// Re-packs a PNG with the strongest deflate and no side chunks: the browser's screenshots favour speed over size.
import { crc32, deflateSync, inflateSync } from "node:zlib";

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/** The chunks a picture needs; the others (text, time, colour profiles) go. */
const kept = new Set(["IHDR", "PLTE", "tRNS"]);

/** One chunk: its length, type, data and check sum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, sum]);
}

/** The same picture, pixel for pixel, in fewer bytes. */
export function smallerPng(png: Buffer): Buffer {
  if (!png.subarray(0, 8).equals(signature)) throw new Error("not a PNG");
  const parts: Buffer[] = [signature];
  const pixels: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === "IDAT") pixels.push(data);
    else if (kept.has(type)) parts.push(pngChunk(type, data));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(pixels));
  parts.push(
    pngChunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk("IEND", Buffer.alloc(0)),
  );
  return Buffer.concat(parts);
}
