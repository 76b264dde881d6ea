// A record's texts as the calendar feed and the reminder mails repeat them beside their own.

/**
 * `text` at most `max` UTF-16 units long (max ≥ 2), ending in "…" when it was longer, and never
 * cut between the halves of a surrogate pair. What the feed and the mails repeat per payment
 * goes through this, so a record stored before the field limits cannot blow them up.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

// Embeddings, overrides and isolates: U+202A-U+202E, U+2066-U+2069.
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * A text that sets its own writing direction, kept to itself: first-strong isolate around it,
 * whose closing PDI also ends any embedding or override the text left open. So an expense's
 * name cannot turn the amount and day the mail or the calendar writes after it around.
 */
export function isolatedText(text: string): string {
  return BIDI_CONTROLS.test(text) ? `\u2068${text}\u2069` : text;
}
