export interface TextFile {
  name: string;
  mimeType: string;
  text: string;
}

/** Files in and out of the app, as far as the budget's export, import and print use them. */
export interface FileExchange {
  /** Hands a text file to the user: a download in the browser, the share sheet on the phone. */
  shareTextFile(file: TextFile): Promise<void>;
  /** Lets the user pick a text file; resolves null when they cancel. */
  pickTextFile(mimeTypes: readonly string[]): Promise<{ name: string; text: string } | null>;
  /** Prints a page: the browser's print dialog, or on the phone a PDF handed to the share sheet. */
  printPage(html: string, title: string): Promise<void>;
}
