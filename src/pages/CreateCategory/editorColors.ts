import type { CategoryColor } from '@/data/records';

import type { ColorSwatch } from './colorsArray';

export interface ColorPreview {
  background: string;
  text: string;
}

type Coloured = { color?: Partial<CategoryColor> | null } | null | undefined;

/** What the form saves when no swatch is tapped: the category's own pair, grey for whatever it lacks. */
export function initialColor(category: Coloured): CategoryColor {
  return {
    color: category?.color?.color || '#7B7B7B',
    textColor: category?.color?.textColor || '#7B7B7B',
  };
}

/**
 * What the preview first shows. It follows the category's own text colour too, so a light
 * category does not open with white text that its rows never show.
 */
export function initialPreview(category: Coloured): ColorPreview {
  return {
    background: category?.color?.color || '#5AA2AB',
    text: category?.color?.textColor || 'white',
  };
}

export function swatchPreview(swatch: ColorSwatch): ColorPreview {
  return { background: swatch.value, text: swatch.textColor };
}

export function swatchColor(swatch: ColorSwatch): CategoryColor {
  return { color: swatch.value, textColor: swatch.textColor };
}

/** White on a white screen needs an edge to be seen at all. */
export function needsEdge(background: string): boolean {
  return background.toUpperCase() === '#FFFFFF';
}
