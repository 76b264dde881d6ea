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
