import { stripJpegMetadata } from './jpeg_metadata';

// PNG and WebP files are rows of chunks; the chunks that carry where and with what a picture was
// made (Exif, XMP, text) are dropped and every other chunk is copied byte for byte, so nothing is
// recompressed. A file that is not well formed is given back as it came.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Exif, and the text chunks that hold XMP, the camera, the software and the like.
const PNG_DROPPED = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt']);
const WEBP_DROPPED = new Set(['EXIF', 'XMP ']);
const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

const fourcc = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);

const littleUint32 = (bytes: Uint8Array, at: number) =>
  (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16)) + bytes[at + 3]! * 0x1000000;

function join(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function stripPngMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 8 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let removedAny = false;
  let at = 8;
  while (at < bytes.length) {
    if (at + 12 > bytes.length) return bytes;
    const length =
      ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
    const end = at + 12 + length;
    if (end > bytes.length) return bytes;
    const type = fourcc(bytes, at + 4);
    if (PNG_DROPPED.has(type)) removedAny = true;
    else kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  if (!removedAny) return bytes;
  if (at < bytes.length) kept.push(bytes.subarray(at));
  return join(kept);
}

function stripWebpMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 12 || fourcc(bytes, 0) !== 'RIFF' || fourcc(bytes, 8) !== 'WEBP') return bytes;
  const riffEnd = 8 + littleUint32(bytes, 4);
  if (riffEnd > bytes.length) return bytes;
  const kept: Uint8Array[] = [];
  let removedAny = false;
  let at = 12;
  while (at < riffEnd) {
    if (at + 8 > riffEnd) return bytes;
    const size = littleUint32(bytes, at + 4);
    const end = at + 8 + size + (size % 2);
    if (end > riffEnd) return bytes;
    const type = fourcc(bytes, at);
    if (WEBP_DROPPED.has(type)) {
      removedAny = true;
    } else if (type === 'VP8X' && size >= 1) {
      // The header says which chunks follow: it no longer announces the dropped ones.
      const header = bytes.slice(at, end);
      header[8] = header[8]! & ~(VP8X_EXIF | VP8X_XMP);
      kept.push(header);
    } else {
      kept.push(bytes.subarray(at, end));
    }
    at = end;
  }
  if (!removedAny) return bytes;
  const body = join(kept);
  const size = body.length + 4;
  const head = Uint8Array.from([
    ...bytes.subarray(0, 4),
    size & 0xff,
    (size >> 8) & 0xff,
    (size >> 16) & 0xff,
    (size >>> 24) & 0xff,
    ...bytes.subarray(8, 12),
  ]);
  return join([head, body, bytes.subarray(riffEnd)]);
}

/** The picture's type as its first bytes tell it, for the cleaned copy's name and blob. */
export function pictureTypeOf(bytes: Uint8Array): 'jpeg' | 'png' | 'webp' | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 12 && fourcc(bytes, 0) === 'RIFF' && fourcc(bytes, 8) === 'WEBP') {
    return 'webp';
  }
  return null;
}

/** The picture without its location and device metadata; the same array when there was none. */
export function stripPictureMetadata(bytes: Uint8Array): Uint8Array {
  switch (pictureTypeOf(bytes)) {
    case 'jpeg':
      return stripJpegMetadata(bytes);
    case 'png':
      return stripPngMetadata(bytes);
    case 'webp':
      return stripWebpMetadata(bytes);
    default:
      return bytes;
  }
}
