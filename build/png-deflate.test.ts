// @vitest-environment node
import { crc32, deflateSync, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { pngChunk, smallerPng } from "./png-deflate";

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/**
 * Steps from chunk to chunk, starting past the 8-byte signature. A chunk takes 12 bytes besides
 * its data: 4 for the length, 4 for the type, 4 for the check sum. The sum covers type and data
 * but not the length.
 */
function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crcOk = png.readUInt32BE(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length));
    found.push({ type, data, crcOk });
    at += 12 + length;
  }
  return found;
}

/** A 16 x 16 grey picture stored without compression, its pixels split over two IDAT chunks. */
function storedPng(): { png: Buffer; pixels: Buffer } {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(16, 0);
  header.writeUInt32BE(16, 4);
  header.set([8, 0, 0, 0, 0], 8);
  // 16 rows of 17 bytes, 272 in all: a filter byte, which the loop sets to 0 for no filter, then
  // 16 grey samples.
  const pixels = Buffer.alloc(16 * 17, 0x80);
  for (let row = 0; row < 16; row++) pixels[row * 17] = 0;
  const packed = deflateSync(pixels, { level: 0 });
  // The cut falls inside the zlib stream, so neither half inflates alone; smallerPng has to join
  // the IDAT data first.
  const half = packed.length >> 1;
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk("IHDR", header),
    pngChunk("tEXt", Buffer.from("Software\0a browser", "latin1")),
    pngChunk("IDAT", packed.subarray(0, half)),
    pngChunk("IDAT", packed.subarray(half)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
  return { png, pixels };
}

describe("smallerPng", () => {
  it("keeps every pixel and the header, in one valid IDAT, smaller than before", () => {
    const { png, pixels } = storedPng();
    const smaller = smallerPng(png);
    const parts = chunks(smaller);
    expect(parts.map((part) => part.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    expect(parts.every((part) => part.crcOk)).toBe(true);
    expect(parts[0]?.data).toEqual(chunks(png)[0]?.data);
    // Compares the inflated bytes with filter bytes included, so re-filtering the rows would fail
    // here too.
    expect(inflateSync(parts[1]?.data ?? Buffer.alloc(0))).toEqual(pixels);
    expect(smaller.length).toBeLessThan(png.length);
  });

  it("refuses what is not a PNG", () => {
    expect(() => smallerPng(Buffer.from("GIF89a"))).toThrow("not a PNG");
  });
});
