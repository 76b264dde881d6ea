/**
 * A set that takes memory only while it holds something: most of the server's thousands of
 * scopes have nothing waiting or unloaded most of the time, and an empty Set costs ~150 bytes.
 */
export class SparseSet<T> implements Iterable<T> {
  private items: Set<T> | null = null;

  get size(): number {
    return this.items?.size ?? 0;
  }

  has(item: T): boolean {
    return this.items?.has(item) ?? false;
  }

  add(item: T): void {
    (this.items ??= new Set()).add(item);
  }

  delete(item: T): void {
    if (!this.items?.delete(item)) return;
    if (this.items.size === 0) this.items = null;
  }

  [Symbol.iterator](): Iterator<T> {
    return (this.items ?? []).values();
  }
}
