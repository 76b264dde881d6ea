const PREVIEW_CHARS = 40;

/**
 * A short, safe description of a bad value for an error message. Never walks into the value:
 * a list nested thousands deep or a text of megabytes costs as little as a number.
 */
export function preview(value: unknown): string {
  if (value === undefined) return 'missing';
  if (typeof value === 'string') {
    const shown = value.length > PREVIEW_CHARS ? `${value.slice(0, PREVIEW_CHARS)}…` : value;
    return JSON.stringify(shown);
  }
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  return `a ${typeof value}`;
}
