type Channels = [number, number, number];

/** The sRGB channels of "#rrggbb" or "rgb(r, g, b)"; undefined for anything else. */
function parseChannels(colour: string): Channels | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    return [value >> 16, (value >> 8) & 255, value & 255];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*1\s*)?\)$/i.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

function channels(colour: string): Channels {
  const parsed = parseChannels(colour);
  if (!parsed) throw new Error(`not an opaque colour: ${colour}`);
  return parsed;
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const share = channel / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on `background`; for colours the user picks, such as a category's. */
export function readableOn(background: string): '#000000' | '#FFFFFF' {
  return contrastRatio('#000000', background) >= contrastRatio('#FFFFFF', background) ? '#000000' : '#FFFFFF';
}

// The two names the stored category colours use for their text.
const NAMED_TEXT: Readonly<Record<string, string>> = { white: '#FFFFFF', black: '#000000' };

/**
 * A category's own text colour where it reads on the category's colour (4.5:1), else black or
 * white: some stored pairs (white on a light blue) never did.
 */
export function textColourOn(background: string, stored: string | undefined): string {
  const colour = stored === undefined ? undefined : (NAMED_TEXT[stored.trim().toLowerCase()] ?? stored);
  if (colour !== undefined && parseChannels(colour) && contrastRatio(colour, background) >= 4.5) return colour;
  return readableOn(background);
}
