/*
 * Checks `loggableUrl` on its own, without a server: each row of a table, an address and its
 * expected logged form, becomes a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggableUrl } from './logging';

describe('addresses as the log keeps them', () => {
  // The rows also fix what must stay: in the opt-out link `lang=fr` before the secret and `#top`
  // after it are kept.
  const cases: readonly (readonly [what: string, url: string, logged: string])[] = [
    ['a reset link', '/auth/reset?token=abc.def', '/auth/reset?token=[redacted]'],
    ['an opt-out link among other values', '/reminders/stop?lang=fr&token=xyz#top', '/reminders/stop?lang=fr&token=[redacted]#top'],
    ['an invitation link', '/share?invite=K7Q2-MX9P-HD', '/share?invite=[redacted]'],
    ['a calendar feed', '/calendar/Zm9vYmFy.ics', '/calendar/[redacted]'],
    ['a calendar feed with a query', '/calendar/Zm9vYmFy.ics?x=1', '/calendar/[redacted]?x=1'],
    ['the calendar settings route', '/calendar/feed', '/calendar/feed'],
    ['an ordinary page', '/privacy-policy/?lang=tr', '/privacy-policy/?lang=tr'],
  ];
  for (const [what, url, logged] of cases) {
    it(`${what}: ${logged}`, () => assert.equal(loggableUrl(url), logged));
  }
});
