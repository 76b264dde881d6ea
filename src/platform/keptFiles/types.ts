/** Where a user picks files from: the camera and the photo library on a phone, the file chooser everywhere. */
export type PickSource = 'camera' | 'library' | 'files';

/** A file the user picked, not yet kept: its name, size and first bytes tell whether it may be. */
export interface PickedFile {
  name: string;
  size: number;
  /** The first bytes, enough to tell the kind of file. */
  head: Uint8Array;
  /** Copies the file onto the device's shelf under `key`. */
  keep(key: string): Promise<void>;
}

/** What an HTTP exchange of a kept file answered. */
export interface FileReply {
  status: number;
  body: string;
}

/**
 * The files the device keeps, by key: those waiting to be sent, and those opened once, so that
 * they show again without a connection. Keys are the files' ids.
 */
export interface FileShelf {
  /** The ways to pick files this device offers. */
  readonly sources: readonly PickSource[];
  /** Lets the user pick files; empty when they cancel. */
  pick(source: PickSource): Promise<PickedFile[]>;
  /** An address the app can show the kept file from (an image's source), or null when it is not kept. */
  localUrl(key: string): Promise<string | null>;
  /** Sends the kept file as the body of a PUT to `url`; rejects when the network fails. */
  upload(key: string, url: string, headers: Record<string, string>, onProgress: (fraction: number) => void): Promise<FileReply>;
  /** Fetches `url` onto the shelf under `key`; the status answered (200 when kept). Rejects when the network fails. */
  download(key: string, url: string, headers: Record<string, string>, type: string): Promise<number>;
  /** Hands the kept file on: the share sheet on a phone, a download in a browser. */
  share(key: string, name: string, type: string): Promise<void>;
  forget(key: string): Promise<void>;
  /** Drops every kept file: nothing of a signed-out user stays readable on the device. */
  forgetAll(): Promise<void>;
}
