import { mapSearchUrl } from './mapSearch';

/** The kinds of contact detail the app opens in the phone's own apps. */
export type ContactKind = 'phone' | 'email' | 'address';

// What a dialler takes: digits, a leading "+", and "*" or "#" for extensions and codes.
const DIALLED = /[^\d+*#]/g;
// One address without blanks, quotes or anything a mail link would read as another header.
const MAIL_ADDRESS = /^[^\s@<>"?&#,;:/\\]+@[^\s@<>"?&#,;:/\\]+\.[^\s@<>"?&#,;:/\\]+$/;

/**
 * The address that opens a typed contact detail: the dialler (tel:), mail (mailto:) or maps
 * (a search for the address). Null when the text is no such detail: no digits to dial, no
 * single mail address. The text only ever becomes the detail's part of the address.
 */
export function contactUrl(kind: ContactKind, text: string): string | null {
  const value = text.trim();
  switch (kind) {
    case 'phone': {
      const number = value.replace(DIALLED, '');
      // A "+" counts only in front, as the country code's mark.
      const dialled = number.startsWith('+') ? `+${number.slice(1).replaceAll('+', '')}` : number.replaceAll('+', '');
      return /\d/.test(dialled) ? `tel:${encodeURIComponent(dialled).replaceAll('%2B', '+')}` : null;
    }
    case 'email':
      return MAIL_ADDRESS.test(value) ? `mailto:${value}` : null;
    case 'address':
      return value ? mapSearchUrl(value) : null;
  }
}
