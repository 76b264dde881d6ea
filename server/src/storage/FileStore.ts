/** A file's bytes with the type its first bytes were found to be. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/**
 * The bytes of files, each kept with the document (collection, id) that describes it and gone
 * with it. Which collection that is, and what its documents say, is the caller's business.
 */
export interface FileStore {
  /**
   * Stores the bytes unless the budget's files (its documents of `collection` that have bytes)
   * would then pass `budgetLimit` bytes. 'missing' when the document is not there (deleted
   * meanwhile); the bytes of a file already stored are kept as they are.
   */
  putFile(collection: string, id: string, file: StoredFile, budgetLimit: number, at: number): Promise<'stored' | 'full' | 'missing'>;
  getFile(collection: string, id: string): Promise<StoredFile | null>;
  /** Bytes held by the files of `owner`'s documents of `collection`. */
  fileBytesOf(owner: string, collection: string): Promise<number>;
  /** Ids of `owner`'s documents of `collection` that have bytes. */
  fileIdsOf(owner: string, collection: string): Promise<string[]>;
  /** Every owner with documents in `collection`. */
  ownersIn(collection: string): Promise<string[]>;
}
