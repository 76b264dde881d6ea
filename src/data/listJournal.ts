import { parsedJson } from '@/platform/kv';
import type { KeyValueStore } from '@/platform/kv';

/**
 * A list of records (each with an `id`) kept in the key-value store so that a change writes
 * only what changed, and a kill at any moment leaves exactly the list of one moment or the
 * next, never a mix:
 *
 * - `<key>/head` names the current generation and how many chunks its base has;
 * - `<key>/<gen>/base/<i>`: the list as it stood when the generation began, in chunks;
 * - `<key>/<gen>/log/<seq>`: each later change, one value each: the ids gone and the records
 *   put, with the place each takes in the new list.
 *
 * One change is one `setItem`, so it is stored whole or not at all. A new generation (the
 * first write, a change of most of the list, a log grown long) writes its base first and
 * only then the head naming it, so a kill before the head leaves the old generation whole.
 */
export interface Identified {
  id: string;
}

interface Head {
  gen: number;
  chunks: number;
  /** The journal that began the generation: only it adds to the log (another tab's begins one of its own). */
  writer: string;
}

interface LogEntry {
  removed: string[];
  put: [number, unknown][];
}

// Android's store reads at most about 2 MB per value; a chunk stays far below.
const CHUNK = 500;
// Past this many entries, the next write begins a new generation, so a start reads little log.
const MAX_LOG = 100;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasId = (value: unknown): value is Identified => isObject(value) && typeof value.id === 'string';

/** Whether `value` is a list the journal can keep: every item a record with a text `id`. */
export function isRecordList(value: unknown): value is Identified[] {
  return Array.isArray(value) && value.every(hasId);
}

function headOf(value: unknown): Head | undefined {
  const fits = isObject(value) && Number.isInteger(value.gen) && Number.isInteger(value.chunks) && typeof value.writer === 'string';
  return fits ? (value as unknown as Head) : undefined;
}

function entryOf(value: unknown): LogEntry | undefined {
  if (!isObject(value) || !Array.isArray(value.removed) || !Array.isArray(value.put)) return undefined;
  const put = value.put as unknown[];
  const placed = put.every((item) => Array.isArray(item) && item.length === 2 && Number.isInteger(item[0]) && hasId(item[1]));
  return placed && value.removed.every((id) => typeof id === 'string') ? (value as unknown as LogEntry) : undefined;
}

/** The list after `entry`: the removed and the put records leave, then each put one takes its place. */
function applyEntry(list: Identified[], entry: LogEntry): Identified[] {
  const leaving = new Set([...entry.removed, ...entry.put.map(([, item]) => (item as Identified).id)]);
  const next = list.filter((item) => !leaving.has(item.id));
  for (const [index, item] of [...entry.put].sort((a, b) => a[0] - b[0])) next.splice(index, 0, item as Identified);
  return next;
}

const idsUnique = (list: readonly Identified[]) => new Set(list.map((item) => item.id)).size === list.length;

/**
 * The change from `before` to `after` as a log entry, when the records that stayed the same
 * objects kept their order among themselves; undefined otherwise (the list is written whole).
 * A record replaced by a new object is named among the removed too, which its put undoes.
 */
function entryBetween(before: readonly Identified[], after: readonly Identified[], encode: (item: Identified) => unknown): LogEntry | undefined {
  // An entry names records by id: with an id twice in a list it would remove both.
  if (!idsUnique(before) || !idsUnique(after)) return undefined;
  const had = new Set(before);
  const has = new Set(after);
  const put: [number, unknown][] = [];
  after.forEach((item, index) => {
    if (!had.has(item)) put.push([index, encode(item)]);
  });
  const removed = before.filter((item) => !has.has(item)).map((item) => item.id);
  // The records in both, walked side by side, must come in the same order.
  let i = 0;
  for (const item of after) {
    if (!had.has(item)) continue;
    while (i < before.length && !has.has(before[i])) i++;
    if (before[i++] !== item) return undefined;
  }
  return { removed, put };
}

/**
 * The change from `before` to `after` when `changed` names every record added, replaced or
 * removed since `before`: one walk over both lists, which checks that the others stayed the
 * same objects in the same order; undefined when they did not (the list is written whole).
 * Every record of a named id is put again, so an id twice in a list is kept as it is.
 */
function entryNamed(
  before: readonly Identified[],
  after: readonly Identified[],
  changed: ReadonlySet<string>,
  encode: (item: Identified) => unknown,
): LogEntry | undefined {
  const put: [number, unknown][] = [];
  const kept = new Set<string>();
  let i = 0;
  for (let index = 0; index < after.length; index++) {
    const item = after[index];
    if (changed.has(item.id)) {
      put.push([index, encode(item)]);
      kept.add(item.id);
      continue;
    }
    while (i < before.length && changed.has(before[i].id)) i++;
    if (before[i++] !== item) return undefined;
  }
  while (i < before.length && changed.has(before[i].id)) i++;
  if (i < before.length) return undefined;
  return { removed: [...changed].filter((id) => !kept.has(id)), put };
}

export class ListJournal {
  // What this journal last stored and where: the next change is written against it.
  private last: { list: readonly Identified[]; gen: number; seq: number } | undefined;
  private readonly writer = Math.random().toString(36).slice(2);

  constructor(
    private readonly kv: KeyValueStore,
    private readonly key: string,
  ) {}

  private get headKey(): string {
    return `${this.key}/head`;
  }

  /** Whether anything is kept in this form (else the key may hold a single value of an earlier version). */
  async exists(): Promise<boolean> {
    return headOf(parsedJson(await this.kv.getItem(this.headKey))) !== undefined;
  }

  /** The list as last stored (items as JSON values); undefined when nothing is, or its base cannot be read. */
  async read(): Promise<unknown[] | undefined> {
    const head = headOf(parsedJson(await this.kv.getItem(this.headKey)));
    if (!head) return undefined;
    const chunkKeys = Array.from({ length: head.chunks }, (_, i) => `${this.key}/${head.gen}/base/${i}`);
    let list: Identified[] = [];
    for (const [, text] of await this.kv.multiGet(chunkKeys)) {
      const chunk = parsedJson(text);
      if (!isRecordList(chunk)) return undefined;
      list = list.concat(chunk);
    }
    const logPrefix = `${this.key}/${head.gen}/log/`;
    const seqs = new Set((await this.kv.getAllKeys()).filter((k) => k.startsWith(logPrefix)).map((k) => k.slice(logPrefix.length)));
    const logKeys: string[] = [];
    // Written one after another: the first gap ends what was stored.
    for (let seq = 0; seqs.has(String(seq)); seq++) logKeys.push(`${logPrefix}${seq}`);
    for (const [, text] of await this.kv.multiGet(logKeys)) {
      const entry = entryOf(parsedJson(text));
      if (!entry) break;
      list = applyEntry(list, entry);
    }
    return list;
  }

  /**
   * Stores `list`: only its change since the last write when that can be told, else whole.
   * `changed`, when given, names the records added, replaced or removed since the list last
   * given, which spares comparing the two lists record by record.
   */
  async write(list: readonly Identified[], encode: (item: Identified) => unknown, changed?: ReadonlySet<string>): Promise<void> {
    const head = headOf(parsedJson(await this.kv.getItem(this.headKey)));
    const last = this.last;
    // The store changed under this journal (cleared at sign-out, written by another): start anew.
    const current = last && head && head.gen === last.gen && head.writer === this.writer && last.seq < MAX_LOG ? last : undefined;
    const entry = current && (changed ? entryNamed(current.list, list, changed, encode) : entryBetween(current.list, list, encode));
    if (!current || !entry || entry.put.length > list.length / 2) {
      await this.writeWhole(list, encode, (head?.gen ?? 0) + 1);
      return;
    }
    if (entry.put.length === 0 && entry.removed.length === 0) {
      this.last = { ...current, list };
      return;
    }
    this.last = undefined;
    await this.kv.setItem(`${this.key}/${current.gen}/log/${current.seq}`, JSON.stringify(entry));
    this.last = { list, gen: current.gen, seq: current.seq + 1 };
  }

  /** Forgets what was last written, so the next write stores the list whole. */
  forget(): void {
    this.last = undefined;
  }

  private async writeWhole(list: readonly Identified[], encode: (item: Identified) => unknown, gen: number): Promise<void> {
    this.last = undefined;
    const own = (await this.kv.getAllKeys()).filter((k) => k.startsWith(`${this.key}/`) && k !== this.headKey);
    const genPrefix = `${this.key}/${gen}/`;
    // Left by a generation begun and cut short: its log must not be read as this one's.
    const stale = own.filter((k) => k.startsWith(genPrefix));
    if (stale.length > 0) await this.kv.multiRemove(stale);
    const chunks: [string, string][] = [];
    for (let i = 0; i * CHUNK < list.length; i++) chunks.push([`${genPrefix}base/${i}`, JSON.stringify(list.slice(i * CHUNK, (i + 1) * CHUNK).map(encode))]);
    if (chunks.length > 0) await this.kv.multiSet(chunks);
    await this.kv.setItem(this.headKey, JSON.stringify({ gen, chunks: chunks.length, writer: this.writer }));
    this.last = { list, gen, seq: 0 };
    const older = own.filter((k) => !k.startsWith(genPrefix));
    // The single value an earlier version kept under the key itself goes too.
    await this.kv.multiRemove([...older, this.key]);
  }
}
