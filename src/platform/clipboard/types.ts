/** Handing a short text, such as a private link, to the user's other apps. */
export interface TextHandOff {
  /** The browser copies it to the clipboard; the phone opens its share sheet (which offers "Copy"). */
  handOff(text: string): Promise<'copied' | 'shared'>;
}
