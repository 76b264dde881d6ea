/*
 * Keeps files in the browser's Cache Storage and hands them out as object URLs. Picked files and
 * downloads both enter through `put`, and `blobOf` reads them back for showing and sending.
 * `addresses` holds the object URL made for a key, so removing a file means revoking that URL as
 * well as deleting the stored bytes.
 */
import type { FileShelf, PickedFile } from './types';
import { checkedKey } from './shelfKey';

const HEAD_BYTES = 16;
const CACHE = 'kept-files';
// Cache Storage keys are addresses; these are never fetched, only looked up.
const shelfUrl = (key: string) => new URL(`/kept-files/${checkedKey(key)}`, window.location.origin).toString();
const shelf = () => caches.open(CACHE);

// One address per kept file for as long as the page lives, so a list of thumbnails makes no new ones.
const addresses = new Map<string, string>();

async function blobOf(key: string): Promise<Blob | null> {
  const response = await (await shelf()).match(shelfUrl(key));
  return response ? response.blob() : null;
}

async function put(key: string, blob: Blob, type: string): Promise<void> {
  // The stored content type becomes the type of the blob read back later, and so of its object
  // URL; an empty `type` falls back to the blob's own.
  await (await shelf()).put(shelfUrl(key), new Response(blob, { headers: { 'content-type': type || blob.type } }));
}

async function picked(file: File): Promise<PickedFile> {
  return {
    name: file.name,
    size: file.size,
    head: new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer()),
    // Nothing is stored at picking time; the file goes on the shelf only when the caller chooses a
    // key.
    keep: (key) => put(key, file, file.type),
  };
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/jpeg,image/png,image/webp,image/heic,image/heif,application/pdf';
    input.addEventListener('change', () => resolve([...(input.files ?? [])]));
    // Without this the promise would stay pending after a cancelled dialog.
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

export const fileShelf: FileShelf = {
  sources: ['files'],

  async pick() {
    return Promise.all((await chooseFiles()).map(picked));
  },

  async localUrl(key) {
    // A known address is returned without opening the cache, so `forget` must drop the entry too.
    const known = addresses.get(key);
    if (known) return known;
    const blob = await blobOf(key);
    if (!blob) return null;
    const address = URL.createObjectURL(blob);
    addresses.set(key, address);
    return address;
  },

  async upload(key, url, headers, onProgress) {
    const blob = await blobOf(key);
    if (!blob) throw new Error('the file to send is no longer on this device');
    // XMLHttpRequest, not fetch: only it tells how much of the body is out.
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open('PUT', url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.setRequestHeader('content-type', 'application/octet-stream');
      // A total of 0 means the length is unknown and counts as no progress; 512 of 2048 bytes
      // gives 0.25.
      request.upload.addEventListener('progress', (event) => onProgress(event.total > 0 ? event.loaded / event.total : 0));
      // `load` fires for error statuses too, so a 404 or 500 resolves and the caller must look at
      // `status`.
      request.addEventListener('load', () => resolve({ status: request.status, body: request.responseText }));
      request.addEventListener('error', () => reject(new Error('the file could not be sent')));
      request.addEventListener('abort', () => reject(new Error('sending the file was stopped')));
      request.send(blob);
    });
  },

  async download(key, url, headers, type) {
    const response = await fetch(url, { headers });
    if (!response.ok) return response.status;
    // Stored before 200 is returned, because `keptFileUrl` asks for the local address right
    // afterwards. Another 2xx status is reported as 200 too.
    await put(key, await response.blob(), type);
    return 200;
  },

  async share(key, name) {
    // The link borrows the shared address, which is not revoked here because the page may still be
    // showing it.
    const address = await fileShelf.localUrl(key);
    if (!address) return;
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },

  async forget(key) {
    const address = addresses.get(key);
    if (address) URL.revokeObjectURL(address);
    addresses.delete(key);
    await (await shelf()).delete(shelfUrl(key));
  },

  async forgetAll() {
    for (const address of addresses.values()) URL.revokeObjectURL(address);
    addresses.clear();
    // Drops the whole cache at once; the next `shelf()` call creates it anew.
    await caches.delete(CACHE);
  },
};
