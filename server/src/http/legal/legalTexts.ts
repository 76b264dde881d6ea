/** The terms and the privacy policy in one language: titles, and bodies as HTML under the heading. */
export interface LegalTexts {
  /** The page's language tag, for `<html lang>` and Content-Language. */
  lang: string;
  privacyTitle: string;
  termsTitle: string;
  /** The line above each page's text; `{date}` is the date the pages last changed. */
  updated: string;
  privacy: string;
  /** `{privacy}` is the address of the privacy policy in the same language. */
  terms: string;
}
