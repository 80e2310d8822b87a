/** The benchmark's command line. */

export interface Options {
  runs: number;
  heapCycles: readonly [number, number];
  pages: number;
  throttle: number;
  reuse: boolean;
  /**
   * Unset when the flag is absent or has no value, and `wants` then accepts every figure.
   */
  only?: ReadonlySet<string>;
}

export function parseOptions(args: readonly string[]): Options {
  const value = (name: string) => {
    const i = args.indexOf(name);
    // A flag that comes last has nothing after it, so it yields undefined and counts as not given.
    return i >= 0 ? args[i + 1] : undefined;
  };
  const positive = (name: string, fallback: number) => {
    const text = value(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    // Text that is no number becomes NaN and fails here, as do 0, -1 and 2.5.
    if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} needs a positive whole number`);
    return n;
  };
  const cycles = (value('--heap-cycles') ?? '50,500').split(',').map(Number);
  const [early, late] = cycles;
  // The `!late` test is what rejects "50,x": `late` is then NaN, and NaN <= 50 is false.
  if (cycles.length !== 2 || !early || !late || early <= 0 || late <= early)
    throw new Error('--heap-cycles needs two counts, the second larger (e.g. 50,500)');
  const only = value('--only');
  return {
    runs: positive('--runs', 7),
    heapCycles: [early, late],
    pages: positive('--pages', 1000),
    throttle: positive('--throttle', 4),
    reuse: args.includes('--reuse'),
    only: only ? new Set(only.split(',')) : undefined,
  };
}

/** Whether `--only` (when given) names `figure`. */
export function wants(options: Options, figure: string): boolean {
  return !options.only || options.only.has(figure);
}
