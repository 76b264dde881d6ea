import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cutText, isolatedText } from './repeatedText';

describe('texts as the feed and the mails repeat them', () => {
  it('cuts a text to its bound, with an ellipsis, never between the halves of an emoji', () => {
    const cases: [text: string, max: number, cut: string][] = [
      ['Studio Luz', 10, 'Studio Luz'],
      ['Studio Luz!', 10, 'Studio Lu…'],
      // "😀" is two UTF-16 units; a cut inside it drops it whole.
      ['abcdefgh😀xyz', 10, 'abcdefgh…'],
      ['abcdefg😀xyz', 10, 'abcdefg😀…'],
    ];
    for (const [text, max, cut] of cases) {
      assert.equal(cutText(text, max), cut, text);
      assert.ok(cutText(text, max).length <= max && cutText(text, max).isWellFormed(), text);
    }
  });

  it('isolates only a text that sets its own direction', () => {
    assert.equal(isolatedText('Fotógrafo'), 'Fotógrafo');
    assert.equal(isolatedText('عرس \u202eabc'), '\u2068عرس \u202eabc\u2069');
  });
});
