export type Dialect = 'sqlite' | 'postgres';

/** One statement, written once when both engines read it alike, else once per dialect. */
export type Statement = string | Readonly<Record<Dialect, string>>;

export interface Migration {
  /** 1, 2, 3 ... in order; each engine records the newest one applied. */
  version: number;
  description: string;
  statements: readonly Statement[];
}

export function statementsOf(migration: Migration, dialect: Dialect): string[] {
  return migration.statements.map((statement) => (typeof statement === 'string' ? statement : statement[dialect]));
}
