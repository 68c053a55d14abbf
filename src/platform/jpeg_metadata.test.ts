/*
 * Builds small JPEG files byte by byte and checks what stripJpegMetadata drops, keeps and hands
 * back untouched. The helpers return plain number arrays, so segments can be spread, sliced and
 * reused, and jpeg joins them into the Uint8Array the function takes. Expected files are put
 * together from the same constants as the inputs.
 */
import { stripJpegMetadata } from './jpeg_metadata';

/**
 * The length counts its own two bytes but not the marker's two: QUANT's four body bytes give 6,
 * written 0x00 0x06.
 */
const marker = (code: number, body: number[]) => [
  0xff,
  code,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// An Exif block in the given byte order holding the orientation and a GPS pointer.
function exif(orientation: number, little: boolean): number[] {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) =>
    little ? [...u16(n & 0xffff), ...u16(n >>> 16)] : [...u16(n >>> 16), ...u16(n & 0xffff)];
  const entry = (tag: number, type: number, value: number[]) => [
    ...u16(tag),
    ...u16(type),
    ...u32(1),
    ...value,
  ];
  // Offsets count from the byte-order mark. The directory at 8 holds a two-byte count, two 12-byte
  // entries and a four-byte next pointer, so the GPS text starts at 8 + 2 + 24 + 4 = 38, the value
  // the second entry points to.
  return marker(0xe1, [
    ...ascii('Exif'),
    0,
    0,
    ...(little ? ascii('II') : ascii('MM')),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    ...entry(0x0112, 3, [...u16(orientation), 0, 0]),
    ...entry(0x8825, 4, u32(38)),
    ...u32(0),
    ...ascii('GPS 35.68N 139.76E'),
  ]);
}

const SOI = [0xff, 0xd8];
const JFIF = marker(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const ICC = marker(0xe2, [...ascii('ICC_PROFILE'), 0, 1, 1, 9, 9]);
const XMP = marker(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>GPS</x:xmpmeta>'));
const COMMENT = marker(0xfe, ascii('iPhone 15'));
const QUANT = marker(0xdb, [0, 1, 2, 3]);
// The scan runs to the end of the file, bytes that look like markers included.
const SCAN = [...marker(0xda, [1, 1, 0]), 0x12, 0xff, 0x00, 0xe1, 0x34, 0xff, 0xd9];

const jpeg = (...parts: number[][]) => Uint8Array.from(parts.flat());
const contains = (bytes: Uint8Array, part: number[]) =>
  Buffer.from(bytes).includes(Buffer.from(part));

describe('a picture sent to the partner', () => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('loses its %s Exif block, XMP and comment, and keeps the rest byte for byte', (_, little) => {
    // Orientation 1 is the upright default, so no Exif block is written back and the output can
    // equal the kept segments alone.
    const out = stripJpegMetadata(jpeg(SOI, JFIF, exif(1, little), XMP, COMMENT, ICC, QUANT, SCAN));
    expect([...out]).toEqual([...jpeg(SOI, JFIF, ICC, QUANT, SCAN)]);
    expect(contains(out, ascii('GPS'))).toBe(false);
  });

  it.each([
    [6, true],
    [8, false],
  ])('keeps orientation %i alone in an Exif block of its own', (orientation, little) => {
    const out = stripJpegMetadata(jpeg(SOI, exif(orientation, little), SCAN));
    expect(contains(out, ascii('GPS'))).toBe(false);
    expect(contains(out, ascii('Exif'))).toBe(true);
    // Tag 0x0112, SHORT, one value, in big-endian order.
    expect(contains(out, [0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation])).toBe(
      true,
    );
    expect([...out.subarray(out.length - SCAN.length)]).toEqual(SCAN);
  });

  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a JPEG cut inside a segment', jpeg(SOI, exif(1, true).slice(0, 10))],
    ['a JPEG without metadata', jpeg(SOI, JFIF, QUANT, SCAN)],
    ['an empty file', new Uint8Array()],
  ])('%s is sent as it came', (_, bytes) => {
    // toBe asks for the very same array, not an equal copy. The cut file is refused because its
    // Exif segment declares more bytes than are left.
    expect(stripJpegMetadata(bytes)).toBe(bytes);
  });
});
