import { contactUrl } from '../contactLinks';
import type { ContactKind } from '../contactLinks';

describe('contact links', () => {
  it.each<[ContactKind, string, string | null]>([
    ['phone', '+34 600 12 34 56', 'tel:+34600123456'],
    ['phone', '(020) 7946-0018 ext. 12', 'tel:0207946001812'],
    ['phone', '0800 FLOWERS', 'tel:0800'],
    ['phone', '*31#', 'tel:*31%23'],
    // A "+" counts only as the country code's mark in front.
    ['phone', '1+2', 'tel:12'],
    ['phone', 'ask at the desk', null],
    ['phone', '  ', null],
    ['email', ' ana@flora.example ', 'mailto:ana@flora.example'],
    // Nothing typed can add a header, a second address or a body to the mail.
    ['email', 'ana@flora.example?bcc=x@evil.example', null],
    ['email', 'ana@flora.example, bo@flora.example', null],
    ['email', 'javascript:alert(1)//@x.example', null],
    ['email', 'Ana at Flora', null],
    // The address is one search term however it is written.
    ['address', 'Calle Mayor 1, Madrid', 'geo:0,0?q=Calle%20Mayor%201%2C%20Madrid'],
    ['address', 'a&b=c#d', 'geo:0,0?q=a%26b%3Dc%23d'],
    ['address', ' ', null],
  ])('%s %j opens %j', (kind, text, url) => {
    expect(contactUrl(kind, text)).toBe(url);
  });
});
