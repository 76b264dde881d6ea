import { Linking } from 'react-native';

import { initialUrl } from '../links';

const PARAM = 'invite';

/** The invitation code in a link's query (`https://<backend>/share?invite=ABCDE-FGHJK`), if any. */
function inviteCodeOf(url: string | null): string | null {
  const query = url?.split('#', 1)[0].split('?')[1];
  return query ? new URLSearchParams(query).get(PARAM) : null;
}

let codeOfLink: string | null = null;

function take(url: string | null): void {
  const code = inviteCodeOf(url);
  if (code) codeOfLink = code;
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
