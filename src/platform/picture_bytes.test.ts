/*
 * Builds small PNG and WebP files chunk by chunk and checks what stripPictureMetadata removes,
 * keeps and returns untouched. Expected files come from the same builders as the inputs, so a
 * wrong length field shows up as well as a wrong chunk.
 */
import { stripPictureMetadata } from './picture_bytes';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const bytesOf = (...parts: number[][]) => Uint8Array.from(parts.flat());
const contains = (bytes: Uint8Array, text: string) =>
  Buffer.from(bytes).includes(Buffer.from(text, 'latin1'));

// A PNG chunk with a made-up CRC: chunks are copied whole, never rewritten.
const png = (type: string, data: number[]) => [
  ...be32(data.length),
  ...ascii(type),
  ...data,
  0xde,
  0xad,
  0xbe,
  0xef,
];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = png('IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
const IDAT = png('IDAT', [0x78, 0x9c, 0x63, 0, 1]);
const IEND = png('IEND', []);

/**
 * An odd-sized chunk is followed by a zero byte that its size does not count: ICCP's three bytes
 * declare 3 but take 8 + 3 + 1 = 12.
 */
const riffChunk = (type: string, data: number[]) => [
  ...ascii(type),
  ...le32(data.length),
  ...data,
  ...(data.length % 2 === 1 ? [0] : []),
];
const webp = (...chunks: number[][]) => {
  // The RIFF size covers the WEBP letters and the chunks, not the eight bytes before them. VP8
  // alone takes 8 + 5 + 1 = 14, so the size is 18 and the file 26 bytes.
  const body = chunks.flat();
  return bytesOf(ascii('RIFF'), le32(body.length + 4), ascii('WEBP'), body);
};
// Flags: ICC (0x20), Exif (0x08) and XMP (0x04) announced.
const vp8x = (flags: number) => riffChunk('VP8X', [flags, 0, 0, 0, 9, 0, 0, 9, 0, 0]);
const ICCP = riffChunk('ICCP', [1, 2, 3]);
const VP8 = riffChunk('VP8 ', [0x9d, 0x01, 0x2a, 7, 7]);

describe('a PNG or WebP picture sent to the partner', () => {
  it('a PNG loses its Exif and text chunks and keeps every other chunk byte for byte', () => {
    const exif = png('eXIf', [...ascii('MM'), 0, 42, ...ascii('GPS 35.68N')]);
    const xmp = png('iTXt', ascii('XML:com.adobe.xmp\0\0\0\0\0<x>GPS</x>'));
    const software = png('tEXt', ascii('Software\0Pixel 8'));
    // The XMP chunk stands after IDAT, so the walk must go on past the image data to find it.
    const out = stripPictureMetadata(bytesOf(PNG_SIGNATURE, IHDR, exif, software, IDAT, xmp, IEND));
    expect([...out]).toEqual([...bytesOf(PNG_SIGNATURE, IHDR, IDAT, IEND)]);
    expect(contains(out, 'GPS')).toBe(false);
    expect(contains(out, 'Pixel')).toBe(false);
  });

  it('a WebP loses its Exif and XMP chunks, and its header no longer announces them', () => {
    const exif = riffChunk('EXIF', [...ascii('MM'), 0, 42, ...ascii('GPS 35.68N')]);
    const xmp = riffChunk('XMP ', ascii('<x>GPS</x>'));
    // 0x2c is 0x20 + 0x08 + 0x04; clearing the Exif and XMP bits leaves 0x20, which still
    // announces the kept ICCP chunk.
    const out = stripPictureMetadata(webp(vp8x(0x2c), ICCP, VP8, exif, xmp));
    expect([...out]).toEqual([...webp(vp8x(0x20), ICCP, VP8)]);
    expect(contains(out, 'GPS')).toBe(false);
  });

  it.each([
    ['a PNG without metadata', bytesOf(PNG_SIGNATURE, IHDR, IDAT, IEND)],
    ['a PNG cut inside a chunk', bytesOf(PNG_SIGNATURE, IHDR.slice(0, 10))],
    ['a WebP without metadata', webp(VP8)],
    ['a WebP whose size runs past its end', bytesOf(ascii('RIFF'), le32(400), ascii('WEBP'), VP8)],
    ['a file of another kind', bytesOf(ascii('GIF89a'), [0, 0])],
  ])('%s is sent as it came', (_, bytes) => {
    // Identity is checked, not equality. The cut PNG has 10 bytes left where a chunk needs at
    // least 12, and a RIFF size of 400 would end at 408 in a 26-byte file.
    expect(stripPictureMetadata(bytes)).toBe(bytes);
  });
});
