/**
 * What a local service has recorded, in arrival order, kept within a number of records and a
 * total size: past either, the oldest records are dropped (and counted). Adding a record costs
 * the same however many are kept.
 */
export class BoundedLog<T> {
  #items: T[] = [];
  #sizes: number[] = [];
  /** Index of the oldest record kept; the slots before it are dropped ones not yet reclaimed. */
  #head = 0;
  #bytes = 0;
  #dropped = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number = Number.POSITIVE_INFINITY,
  ) {}

  /** Keeps `item`, which weighs `bytes`, and drops the oldest records past the bounds. */
  push(item: T, bytes = 0): void {
    this.#items.push(item);
    this.#sizes.push(bytes);
    this.#bytes += bytes;
    while (this.count > this.maxCount || (this.#bytes > this.maxBytes && this.count > 1)) {
      this.#bytes -= this.#sizes[this.#head] ?? 0;
      this.#head += 1;
      this.#dropped += 1;
    }
    // reclaims the dropped slots now and then, so that each push costs O(1) on average
    if (this.#head > 1024 && this.#head * 2 > this.#items.length) {
      this.#items = this.#items.slice(this.#head);
      this.#sizes = this.#sizes.slice(this.#head);
      this.#head = 0;
    }
  }

  /** How many records are kept. */
  get count(): number {
    return this.#items.length - this.#head;
  }

  /** How many records were dropped since the last `clear`. */
  get dropped(): number {
    return this.#dropped;
  }

  /** The records kept, oldest first (a copy). */
  list(): T[] {
    return this.#items.slice(this.#head);
  }

  clear(): void {
    this.#items = [];
    this.#sizes = [];
    this.#head = 0;
    this.#bytes = 0;
    this.#dropped = 0;
  }
}
