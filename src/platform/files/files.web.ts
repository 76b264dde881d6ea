import { downloadLink } from './downloadLink';
import type { FileExchange } from './types';

export const fileExchange: FileExchange = {
  async shareTextFile({ name, mimeType, text }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    downloadLink(url, name);
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },

  pickTextFile(mimeTypes) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ['.csv', ...mimeTypes].join(',');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },

  async printPage(html) {
    // A hidden frame holds the printable page, so the app itself is not what gets printed.
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
    frame.srcdoc = html;
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      document.body.appendChild(frame);
    });
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
    // print() returns once the dialog closes; the frame is no longer needed then.
    frame.remove();
  },
};
