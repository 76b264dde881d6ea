import { Directory, File, Paths, UploadType } from 'expo-file-system';

import type { FileShelf, PickedFile, PickSource } from './types';
import { checkedKey, shareName } from './shelfKey';

const HEAD_BYTES = 16;
// Recompressed as the picker hands them over: a phone's photo is then a few MiB, not tens.
const PHOTO_QUALITY = 0.8;

/** In the app's own documents: kept until the app removes it, and not shown to other apps. */
function shelfFolder(): Directory {
  const folder = new Directory(Paths.document, 'kept-files');
  if (!folder.exists) folder.create({ intermediates: true });
  return folder;
}

const shelved = (key: string) => new File(shelfFolder(), checkedKey(key));

function picked(uri: string, name: string): PickedFile {
  const source = new File(uri);
  const handle = source.open();
  let head: Uint8Array;
  try {
    head = handle.readBytes(HEAD_BYTES);
  } finally {
    handle.close();
  }
  return {
    name,
    size: source.size ?? 0,
    head,
    keep: (key) => source.copy(shelved(key), { overwrite: true }),
  };
}

const nameOf = (uri: string) => decodeURIComponent(uri.split('/').pop() ?? '') || 'photo.jpg';

async function pickPhotos(source: 'camera' | 'library'): Promise<PickedFile[]> {
  // Loaded when first used: the picker's module is not needed to start the app.
  const ImagePicker = await import('expo-image-picker');
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
  }
  const options = { mediaTypes: ['images' as const], quality: PHOTO_QUALITY };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync({ ...options, allowsMultipleSelection: true });
  if (result.canceled) return [];
  return result.assets.map((asset) => picked(asset.uri, asset.fileName ?? nameOf(asset.uri)));
}

async function pickDocuments(): Promise<PickedFile[]> {
  const DocumentPicker = await import('expo-document-picker');
  const result = await DocumentPicker.getDocumentAsync({ type: ['application/pdf', 'image/*'], multiple: true, copyToCacheDirectory: true });
  if (result.canceled) return [];
  return result.assets.map((asset) => picked(asset.uri, asset.name));
}

export const fileShelf: FileShelf = {
  sources: ['camera', 'library', 'files'],

  pick(source: PickSource) {
    return source === 'files' ? pickDocuments() : pickPhotos(source);
  },

  async localUrl(key) {
    const file = shelved(key);
    return file.exists ? file.uri : null;
  },

  async upload(key, url, headers, onProgress) {
    const result = await shelved(key).upload(url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      headers: { ...headers, 'content-type': 'application/octet-stream' },
      onProgress: ({ bytesSent, totalBytes }) => onProgress(totalBytes > 0 ? bytesSent / totalBytes : 0),
    });
    return { status: result.status, body: result.body };
  },

  async download(key, url, headers) {
    const target = shelved(key);
    const partial = new File(shelfFolder(), `${checkedKey(key)}.part`);
    try {
      await File.downloadFileAsync(url, partial, { headers, idempotent: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      // The module reports a refusal as an error naming its status; anything else is the network.
      const status = /\b([45]\d\d)\b/.exec(String(error))?.[1];
      if (status) return Number(status);
      throw error;
    }
    await partial.move(target, { overwrite: true });
    return 200;
  },

  async share(key, name, type) {
    const Sharing = await import('expo-sharing');
    // Under its own name, so the app it goes to shows that and not the key.
    const copy = new File(Paths.cache, shareName(name));
    await shelved(key).copy(copy, { overwrite: true });
    await Sharing.shareAsync(copy.uri, { mimeType: type, dialogTitle: name });
  },

  async forget(key) {
    const file = shelved(key);
    if (file.exists) file.delete();
  },

  async forgetAll() {
    const folder = new Directory(Paths.document, 'kept-files');
    if (folder.exists) folder.delete();
  },
};
