import { Linking } from 'react-native';

import { initialUrl } from '../links';

const PARAM = 'invite';
// The language of the mail the link came in.
const LANGUAGE_PARAM = 'lang';

/** The query of a link (`https://<backend>/share?invite=ABCDE-FGHJK&lang=fr`), if any. */
function queryOf(url: string | null): URLSearchParams | null {
  const query = url?.split('#', 1)[0].split('?')[1];
  return query ? new URLSearchParams(query) : null;
}

let codeOfLink: string | null = null;
let languageOfLink: string | null = null;

function take(url: string | null): void {
  const query = queryOf(url);
  const code = query?.get(PARAM);
  if (!code) return;
  codeOfLink = code;
  languageOfLink = query?.get(LANGUAGE_PARAM) ?? null;
}

// The link that started the app, then each one opened while it runs: this listener is added at
// start, before navigation's, so the screen a link opens finds its code.
initialUrl()
  .then(take)
  .catch(() => undefined);
Linking.addEventListener('url', ({ url }) => take(url));

/** The invitation code of the latest link the app was opened with, if any. */
export function inviteCodeOfLink(): string | null {
  return codeOfLink;
}

/** The language of the invitation mail whose link opened the app, if it said. */
export function inviteLanguageOfLink(): string | null {
  return languageOfLink;
}
