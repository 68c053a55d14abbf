/** Thrown for a colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  override name = 'ColorFormatError';
}

function argbOf(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new ColorFormatError(`not a hexadecimal colour: ${text}`);
  // A colour keeps only its low 32 bits.
  return parseInt(hex.slice(-8), 16) >>> 0;
}

const byte = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour written as "#RRGGBB" (opaque) or "#AARRGGBB" (alpha first). `value` is the ARGB number;
 * `color` is the same colour as React Native reads it, "#RRGGBBAA".
 */
export class HexColor {
  readonly value: number;
  readonly color: string;

  constructor(text: string) {
    this.value = argbOf(text);
    const alpha = (this.value >>> 24) & 0xff;
    const rgb = this.value & 0xffffff;
    this.color = `#${rgb.toString(16).toUpperCase().padStart(6, '0')}${byte(alpha)}`;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  toString(): string {
    return this.color;
  }
}

/** The React Native colour string of a hexadecimal colour text. */
export function hexColor(text: string): string {
  return new HexColor(text).color;
}
