// A JPEG file is a row of segments, each a marker (0xFF, a code) and, for most, a two-byte length.
// The segments that tell where and with what a photo was taken (Exif with its GPS block and
// maker notes, XMP, IPTC, comments) are dropped; the picture's own data, its colour profile and
// the Adobe colour marker are copied byte for byte, so nothing is recompressed. The orientation,
// without which a photo held upright would show turned, is kept in a new Exif block of its own.

const SOI = 0xd8;
const SOS = 0xda;
const APP1 = 0xe1;
const APP13 = 0xed;
const COM = 0xfe;
const ORIENTATION_TAG = 0x0112;

const isStandalone = (code: number) => (code >= 0xd0 && code <= 0xd7) || code === 0x01;

function readOrientation(bytes: Uint8Array, start: number, end: number): number | null {
  // "Exif\0\0", then a TIFF header whose byte order is "II" or "MM".
  const tiff = start + 6;
  if (end - tiff < 8) return null;
  const exif = String.fromCharCode(...bytes.subarray(start, start + 4));
  if (exif !== 'Exif') return null;
  const little = bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49;
  const big = bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d;
  if (!little && !big) return null;
  const u16 = (at: number) =>
    little ? bytes[at]! | (bytes[at + 1]! << 8) : (bytes[at]! << 8) | bytes[at + 1]!;
  const u32 = (at: number) =>
    little ? (u16(at) | (u16(at + 2) << 16)) >>> 0 : ((u16(at) << 16) | u16(at + 2)) >>> 0;
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) === ORIENTATION_TAG) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An Exif block that holds the orientation and nothing else. */
function orientationSegment(orientation: number): Uint8Array {
  // Big-endian TIFF with one IFD entry: tag 0x0112, type SHORT, count 1.
  const body = [
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const length = body.length + 2;
  return Uint8Array.from([0xff, APP1, length >> 8, length & 0xff, ...body]);
}

function dropped(code: number): boolean {
  return code === APP1 || code === APP13 || code === COM;
}

/**
 * The JPEG without its location and device metadata; anything that is not a well-formed JPEG is
 * given back as it came.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation: number | null = null;
  let removedAny = false;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return bytes;
    const code = bytes[at + 1];
    if (code === undefined) return bytes;
    if (code === 0xff) {
      // Fill bytes before a marker.
      at += 1;
      continue;
    }
    if (isStandalone(code)) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return bytes;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return bytes;
    if (code === SOS) {
      // The picture's data runs to the end of the file.
      kept.push(bytes.subarray(at));
      break;
    }
    if (dropped(code)) {
      removedAny = true;
      if (code === APP1) orientation ??= readOrientation(bytes, at + 4, end);
    } else {
      kept.push(bytes.subarray(at, end));
    }
    at = end;
  }
  if (!removedAny) return bytes;
  if (orientation !== null && orientation !== 1) kept.splice(1, 0, orientationSegment(orientation));
  const total = kept.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of kept) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
