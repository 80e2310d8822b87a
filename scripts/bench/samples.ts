/** The figures measured so far, by key, and the first failure of each measurement. */
export class Samples {
  readonly values = new Map<string, number[]>();
  readonly failures = new Map<string, string>();
  add(key: string, value: number): void {
    const list = this.values.get(key) ?? [];
    list.push(value);
    this.values.set(key, list);
  }
  fail(key: string, error: unknown): void {
    const text = error instanceof Error ? error.message.split('\n')[0] : String(error);
    // Keeps the first failure of a key; later ones are still logged below as they happen.
    if (!this.failures.has(key)) this.failures.set(key, text ?? 'failed');
    console.log(`  ${key}: ${text}`);
  }
  median(key: string): number | undefined {
    // Sorts a copy, which leaves the stored samples in the order they were added.
    const list = [...(this.values.get(key) ?? [])].sort((a, b) => a - b);
    if (list.length === 0) return undefined;
    const mid = Math.floor(list.length / 2);
    // An even count takes the mean of the middle two: 10, 20, 40, 60 gives 30.
    return list.length % 2 ? list[mid] : ((list[mid - 1] as number) + (list[mid] as number)) / 2;
  }
}
