/**
 * The invitation code of the link the app was opened with. The phone app opens no invitation
 * links yet: its users type the code, which the mail carries too.
 */
export function inviteCodeOfLink(): string | null {
  return null;
}
