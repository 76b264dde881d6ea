/*
 * Hands text and printed pages out through the phone's share sheet and reads a picked text file
 * back in. Outgoing content becomes a file first, because the share sheet takes a file's URI, not
 * text.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { FileExchange } from './types';

// The phone keeps the file in the app's cache only for as long as the share sheet needs it.
export const fileExchange: FileExchange = {
  async shareTextFile({ name, mimeType, text }) {
    const file = new File(Paths.cache, name);
    // Sharing the same name twice would otherwise fail on the file left by the first time.
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  },

  async pickTextFile(mimeTypes) {
    // The cached copy gives `File` a local path it can read at once.
    const result = await DocumentPicker.getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { name: asset.name, text: await new File(asset.uri).text() };
  },

  async printPage(html, title) {
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
  },
};
