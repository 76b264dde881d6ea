// A key names a file on the device: only letters, digits, "-" and "_", so no id can reach outside the shelf.
const SAFE_KEY = /^[A-Za-z0-9_-]{1,128}$/;

export function checkedKey(key: string): string {
  if (!SAFE_KEY.test(key)) throw new Error(`not a file key: ${JSON.stringify(key.slice(0, 40))}`);
  return key;
}

/** A name a file may be handed on under: no folders, no characters file systems refuse. */
export function shareName(name: string): string {
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return cleaned && cleaned !== '.' && cleaned !== '..' ? cleaned : 'file';
}
