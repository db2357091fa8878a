/**
 * Contrast a school colour keeps against white, as screens write text in it on white and white
 * text on it: 4.5:1 and a margin for the surface, which is a little darker than white.
 */
export const MIN_CONTRAST_ON_WHITE = 5;

type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i;

function parseColour(colour: string): Rgb | null {
  const text = colour.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((start) => Number.parseInt(full.slice(start, start + 2), 16)) as unknown as Rgb;
  }
  const rgb = RGB.exec(text);
  if (!rgb) return null;
  const channels = [rgb[1], rgb[2], rgb[3]].map(Number);
  return channels.every((channel) => channel <= 255) ? (channels as unknown as Rgb) : null;
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** Contrast ratio of a colour against white (WCAG): #2563eb → 5.17. */
export function contrastOnWhite(rgb: Rgb): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

const shade = (rgb: Rgb, keep: number): Rgb =>
  rgb.map((channel) => Math.round(channel * keep)) as unknown as Rgb;
const toHex = (rgb: Rgb) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/**
 * The colour itself when it already reaches `MIN_CONTRAST_ON_WHITE`, else the lightest shade of it
 * (same hue, mixed with black) that does: "#f59e0b" → "#9a6407"; "#0f766e" stays.
 * A colour written in a form not read here (a name, hsl) is returned as given.
 */
export function readableOnWhite(colour: string): string {
  const rgb = parseColour(colour);
  if (!rgb || contrastOnWhite(rgb) >= MIN_CONTRAST_ON_WHITE) return colour;
  let light = 0;
  let dark = 1;
  // Halving the share of black kept; twelve steps are finer than one step of a colour channel.
  for (let step = 0; step < 12; step++) {
    const middle = (light + dark) / 2;
    if (contrastOnWhite(shade(rgb, 1 - middle)) >= MIN_CONTRAST_ON_WHITE) dark = middle;
    else light = middle;
  }
  return toHex(shade(rgb, 1 - dark));
}
