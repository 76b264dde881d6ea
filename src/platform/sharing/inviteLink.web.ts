const PARAM = 'invite';

/**
 * Read when the bundle loads, before navigation rewrites the address for its first screen, and
 * taken off the address so that a reload or a bookmark does not carry it on.
 */
function readInviteCode(): string | null {
  const url = new URL(window.location.href);
  const code = url.searchParams.get(PARAM);
  if (code !== null) {
    url.searchParams.delete(PARAM);
    window.history.replaceState(window.history.state, '', url.toString());
  }
  return code;
}

const codeOfLink = readInviteCode();

/** The invitation code of the link the page was opened with (`/share?invite=ABCDE-FGHJK`), if any. */
export function inviteCodeOfLink(): string | null {
  return codeOfLink;
}
