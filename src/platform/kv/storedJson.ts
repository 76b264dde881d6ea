/** A stored text read as JSON: undefined when there is none or it is not JSON (a value cut short, written by hand). */
export function parsedJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
