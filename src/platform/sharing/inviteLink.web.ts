const PARAM = 'invite';
// The language of the mail the link came in.
const LANGUAGE_PARAM = 'lang';

/**
 * Read when the bundle loads, before navigation rewrites the address for its first screen, and
 * taken off the address so that a reload or a bookmark does not carry it on.
 */
function readInviteLink(): { code: string | null; language: string | null } {
  const url = new URL(window.location.href);
  const code = url.searchParams.get(PARAM);
  const language = code === null ? null : url.searchParams.get(LANGUAGE_PARAM);
  if (code !== null) {
    url.searchParams.delete(PARAM);
    url.searchParams.delete(LANGUAGE_PARAM);
    window.history.replaceState(window.history.state, '', url.toString());
  }
  return { code, language };
}

const { code: codeOfLink, language: languageOfLink } = readInviteLink();

/** The invitation code of the link the page was opened with (`/share?invite=ABCDE-FGHJK`), if any. */
export function inviteCodeOfLink(): string | null {
  return codeOfLink;
}

/** The language of the invitation mail whose link opened the page, if it said. */
export function inviteLanguageOfLink(): string | null {
  return languageOfLink;
}
