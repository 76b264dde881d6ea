import type { ServerHome } from '../../server/testing/serverHome';

const COLLECTIONS = ['categories', 'expenses', 'userSettings'] as const;

export interface StoredAccount {
  accountExists: boolean;
  /** Documents owned by the user, per collection. */
  documents: Record<(typeof COLLECTIONS)[number], number>;
}

/** What the backend's database holds of `uid`, read beside the running server. */
export async function storedAccount(home: ServerHome, uid: string): Promise<StoredAccount> {
  const storage = await home.openStorage();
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
