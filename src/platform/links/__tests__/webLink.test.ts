/*
 * Checks which typed links `toWebUrl` turns into web addresses and which it refuses.
 */
import { RefusedLinkError, toWebUrl } from '../webLink';

describe('toWebUrl', () => {
  it.each([
    ['flowers.example', 'https://flowers.example'],
    ['www.flowers.example/offer?id=7', 'https://www.flowers.example/offer?id=7'],
    ['  flowers.example  ', 'https://flowers.example'],
    ['http://flowers.example', 'http://flowers.example'],
    ['https://flowers.example/a', 'https://flowers.example/a'],
    ['HTTPS://Flowers.example', 'HTTPS://Flowers.example'],
    ['flowers.example:8080/offer', 'https://flowers.example:8080/offer'],
    ['localhost:3000', 'https://localhost:3000'],
    ['//flowers.example', 'https://flowers.example'],
  ])('opens %j as %j', (link, url) => {
    expect(toWebUrl(link)).toBe(url);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    [' JavaScript:alert(1)', 'javascript'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['mailto:shop@flowers.example', 'mailto'],
    ['weddingapp://settings', 'weddingapp'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
  ])('refuses %j', (link, scheme) => {
    // The message compared here holds the scheme in lower case, so ` JavaScript:` must be both
    // trimmed and lowered.
    expect(() => toWebUrl(link)).toThrow(new RefusedLinkError(scheme));
  });

  it('never yields anything but an http or https address', () => {
    const tricky = ['java\tscript:alert(1)', '\u0000javascript:alert(1)', 'a b:c', 'http', ':', ''];
    for (const link of tricky) expect(toWebUrl(link)).toMatch(/^https?:/i);
  });
});
