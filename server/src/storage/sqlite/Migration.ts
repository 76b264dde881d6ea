import type { Database } from 'better-sqlite3';

export interface Migration {
  /** 1, 2, 3 ... in order; stored in the database's `user_version` once applied. */
  version: number;
  description: string;
  up(db: Database): void;
}
