import { openStorage } from '../../server/src/storage/openStorage';

const COLLECTIONS = ['categories', 'expenses', 'userSettings'] as const;

export interface StoredAccount {
  accountExists: boolean;
  /** Documents owned by the user, per collection. */
  documents: Record<(typeof COLLECTIONS)[number], number>;
}

/** What the backend's database in `dataDir` holds of `uid`, read beside the running server. */
export async function storedAccount(dataDir: string, uid: string): Promise<StoredAccount> {
  const storage = await openStorage({ dataDir });
  try {
    const counts = await Promise.all(COLLECTIONS.map(async (name) => (await storage.listDocuments(uid, name)).length));
    return {
      accountExists: (await storage.findUserById(uid)) !== null,
      documents: { categories: counts[0], expenses: counts[1], userSettings: counts[2] },
    };
  } finally {
    await storage.close();
  }
}
