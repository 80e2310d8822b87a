/** A web view's list of visited documents with the position of the current one. */
export class SessionHistory {
  #entries: string[] = [];
  #index = -1;

  /** URL of the current entry; undefined before the first document. */
  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  get index(): number {
    return this.#index;
  }

  get entries(): readonly string[] {
    return [...this.#entries];
  }

  /** URL of the entry `steps` away from the current one, if there is one. */
  peek(steps: number): string | undefined {
    return this.canGoBy(steps) ? this.#entries[this.#index + steps] : undefined;
  }

  canGoBy(steps: number): boolean {
    const target = this.#index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.#entries.length;
  }

  /** A new entry after the current one; entries ahead of the current one are dropped. */
  push(url: string): void {
    this.#entries.splice(this.#index + 1, Infinity, url);
    this.#index = this.#entries.length - 1;
  }

  /** Changes the URL of the current entry (or adds the first entry). */
  replaceCurrent(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = url;
  }

  /** Moves `steps` entries and returns the new current URL, or undefined (no move) when out of range. */
  go(steps: number): string | undefined {
    if (!this.canGoBy(steps)) return undefined;
    this.#index += steps;
    return this.#entries[this.#index];
  }

  /** Drops the entries before the current one. */
  dropBack(): void {
    if (this.#index <= 0) return;
    this.#entries.splice(0, this.#index);
    this.#index = 0;
  }

  /** Drops the entries after the current one. */
  dropForward(): void {
    this.#entries.splice(this.#index + 1);
  }
}
