import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';

import Database from 'better-sqlite3';
import type { PoolClient } from 'pg';

import { MIGRATIONS } from './migrations';
import { runPostgresMigrations } from './pg/migrations';
import { createPool, inTransaction } from './pg/pool';
import { schemaVersion } from './sqlite/migrations';

export interface TableReport {
  table: string;
  rows: number;
  /** sha256 over the sorted hashes of every row, the same on both sides. */
  checksum: string;
}

type Row = Record<string, unknown>;

const BATCH_ROWS = 500;
/** Files are kept in the database: a batch of them is sent once it holds this much. */
const BATCH_BYTES = 32 * 1024 * 1024;

// Table and column names come from the SQLite file's own schema, never from the user; they
// are quoted all the same, since they end up in statements as identifiers.
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** Tables in an order where each comes after the tables its foreign keys point to. */
function tablesInOrder(db: Database.Database): string[] {
  const names = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all()
    .map((row) => row.name);
  const parents = new Map(
    names.map((name) => [
      name,
      db.prepare<[string], { table: string }>('SELECT "table" FROM pragma_foreign_key_list(?)').all(name).map((fk) => fk.table),
    ]),
  );
  const ordered: string[] = [];
  const visit = (name: string) => {
    if (ordered.includes(name)) return;
    for (const parent of parents.get(name) ?? []) if (parent !== name) visit(parent);
    ordered.push(name);
  };
  names.forEach(visit);
  return ordered;
}

function columnsOf(db: Database.Database, table: string): string[] {
  return db.prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?) ORDER BY cid').all(table).map((c) => c.name);
}

function blobColumnsOf(db: Database.Database, table: string): Set<string> {
  const rows = db.prepare<[string], { name: string }>("SELECT name FROM pragma_table_info(?) WHERE type = 'BLOB'").all(table);
  return new Set(rows.map((c) => c.name));
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** A value as the checksum reads it: bytes by their hash, which PostgreSQL computes on its side. */
const checkedValue = (value: unknown) => (Buffer.isBuffer(value) ? sha256(value) : (value ?? null));

/** The size a row adds to a batch, as far as its bytes and texts go. */
const rowBytes = (row: Row) =>
  Object.values(row).reduce<number>((sum, value) => sum + (Buffer.isBuffer(value) || typeof value === 'string' ? value.length : 8), 0);

/** Order-independent: PostgreSQL and SQLite need not return rows alike. */
function checksum(rows: Iterable<Row>, columns: string[]): { rows: number; checksum: string } {
  const hashes: string[] = [];
  for (const row of rows) {
    hashes.push(sha256(JSON.stringify(columns.map((c) => checkedValue(row[c])))));
  }
  hashes.sort();
  const total = createHash('sha256');
  for (const hash of hashes) total.update(hash);
  return { rows: hashes.length, checksum: total.digest('hex') };
}

async function insertBatch(client: PoolClient, table: string, columns: string[], rows: Row[]): Promise<void> {
  const values: unknown[] = [];
  const tuples = rows.map((row) => `(${columns.map((c) => `$${values.push(row[c] ?? null)}`).join(', ')})`);
  await client.query(`INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES ${tuples.join(', ')}`, values);
}

async function ensureEmpty(client: PoolClient, tables: string[]): Promise<void> {
  for (const table of tables) {
    const { rows } = await client.query<{ n: number }>(`SELECT count(*)::int AS n FROM ${quote(table)}`);
    if (rows[0].n > 0) throw new Error(`The PostgreSQL database is not empty (table ${table} has ${rows[0].n} rows); use an empty database`);
  }
}

/** A serial column's next value follows the ids copied in, so new rows do not collide with them. */
async function advanceSequences(client: PoolClient, table: string, columns: string[]): Promise<void> {
  for (const column of columns) {
    const { rows } = await client.query<{ s: string | null }>('SELECT pg_get_serial_sequence($1, $2) AS s', [quote(table), column]);
    const sequence = rows[0]?.s;
    if (!sequence) continue;
    await client.query(`SELECT setval($1, coalesce((SELECT max(${quote(column)}) FROM ${quote(table)}), 0) + 1, false)`, [sequence]);
  }
}

/**
 * Copies every table of a SQLite database file into an empty PostgreSQL database, in one
 * transaction that commits only when each table's row count and checksum match on both sides.
 * The SQLite side is read in one read transaction, a consistent snapshot even if a server still
 * writes to it (stop the server first, or its later writes are not copied).
 */
export async function migrateToPostgres(
  sqliteFile: string,
  databaseUrl: string,
  onProgress: (message: string) => void = () => undefined,
): Promise<TableReport[]> {
  if (!existsSync(sqliteFile)) throw new Error(`No SQLite database at ${sqliteFile}`);
  const db = new Database(sqliteFile, { readonly: true, fileMustExist: true });
  const pool = createPool({ connectionString: databaseUrl, max: 1 });
  try {
    const version = schemaVersion(db);
    if (version !== MIGRATIONS.length) {
      throw new Error(
        `The SQLite database has schema version ${version}, this version of the server ${MIGRATIONS.length}; ` +
          'start this server on it once (it upgrades the file), stop it, then migrate',
      );
    }
    await runPostgresMigrations(pool);
    db.exec('BEGIN');
    try {
      return await inTransaction(pool, async (client) => {
        const tables = tablesInOrder(db);
        await ensureEmpty(client, tables);
        const reports: TableReport[] = [];
        for (const table of tables) {
          const columns = columnsOf(db, table);
          const blobs = blobColumnsOf(db, table);
          const select = db.prepare<[], Row>(`SELECT ${columns.map(quote).join(', ')} FROM ${quote(table)}`);
          let batch: Row[] = [];
          let batchBytes = 0;
          let copied = 0;
          for (const row of select.iterate()) {
            batch.push(row);
            batchBytes += rowBytes(row);
            if (batch.length < BATCH_ROWS && batchBytes < BATCH_BYTES) continue;
            await insertBatch(client, table, columns, batch);
            copied += batch.length;
            batch = [];
            batchBytes = 0;
            onProgress(`${table}: ${copied} rows`);
          }
          if (batch.length) await insertBatch(client, table, columns, batch);
          await advanceSequences(client, table, columns);
          const source = checksum(select.iterate(), columns);
          // The bytes of files stay on the server: only their hashes come back to be compared.
          const checked = columns.map((c) => (blobs.has(c) ? `encode(sha256(${quote(c)}), 'hex') AS ${quote(c)}` : quote(c)));
          const { rows } = await client.query<Row>(`SELECT ${checked.join(', ')} FROM ${quote(table)}`);
          const target = checksum(rows, columns);
          if (source.rows !== target.rows || source.checksum !== target.checksum) {
            throw new Error(
              `Table ${table} differs after the copy (SQLite ${source.rows} rows, PostgreSQL ${target.rows}); nothing was committed`,
            );
          }
          onProgress(`${table}: ${source.rows} rows copied and checked`);
          reports.push({ table, ...source });
        }
        return reports;
      });
    } finally {
      db.exec('COMMIT');
    }
  } finally {
    db.close();
    await pool.end();
  }
}
