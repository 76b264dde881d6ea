const PARAM = 'invite';
let code: string | null | undefined;

/**
 * The invitation code of the link the page was opened with (`/?invite=ABCDE-FGHJK`), read once
 * and taken off the address, so that a reload or a bookmark does not carry it on.
 */
export function inviteCodeOfLink(): string | null {
  if (code !== undefined) return code;
  const url = new URL(window.location.href);
  code = url.searchParams.get(PARAM);
  if (code !== null) {
    url.searchParams.delete(PARAM);
    window.history.replaceState(window.history.state, '', url.toString());
  }
  return code;
}
