/** The figures as a table, each against its baseline and its goal, then the samples and failures. */
import { BUDGET_KB } from '../bench-bundle';
import type { HeapFigures, HeapPair } from './heap';
import { interactiveRows } from './interactive';
import type { Options } from './options';
import type { Samples } from './samples';

/** What the table's labels say of the builds measured. */
export interface Facts {
  /**
   * Together with `manyRows`, this only labels the drawer row; no figure is computed from either
   * count.
   */
  readonly appRows: number;
  readonly manyRows: number;
  /**
   * False leaves the splash row out of the table altogether, rather than printing it with "n/a".
   */
  readonly splash: boolean;
}

/**
 * Collects every row as text first and prints afterwards, since a column's width depends on its
 * longest cell. A figure without samples becomes "n/a", so a run limited to some figures or with
 * failed scenarios still gets its table.
 */
export function printFigures(
  samples: Samples,
  heap: HeapFigures,
  options: Options,
  facts: Facts,
): void {
  const ms = (key: string) => {
    const m = samples.median(key);
    return m === undefined ? 'n/a' : `${Math.round(m)} ms`;
  };
  // Samples are in bytes: a median of 2560 prints as "2.5 KB".
  const kb = (key: string) => {
    const m = samples.median(key);
    return m === undefined ? 'n/a' : `${(m / 1024).toFixed(1)} KB`;
  };
  // Divides the unrounded medians, so the result can differ slightly from what the printed figures
  // give. Medians of 900 and 600 print "1.50×"; a zero baseline gives "n/a" instead of Infinity.
  const ratio = (a: string, b: string) => {
    const x = samples.median(a);
    const y = samples.median(b);
    return x === undefined || y === undefined || y === 0 ? 'n/a' : `${(x / y).toFixed(2)}×`;
  };
  const n = (key: string) => samples.values.get(key)?.length ?? 0;
  /** A time figure against its baseline's. */
  const against = (figure: string, key: string, baseline: string, base: string, goal: string) => [
    figure,
    ms(key),
    `${baseline} ${ms(base)}`,
    ratio(key, base),
    goal,
  ];
  /** Two of the app's time figures side by side. */
  const versus = (figure: string, key: string, other: string, goal: string) => [
    figure,
    `${ms(key)} vs ${ms(other)}`,
    '—',
    ratio(key, other),
    goal,
  ];
  // Row 0 is the header and must stay first: the print loop draws the rule line after index 0.
  // Each row holds five cells in the header's order.
  const rows: string[][] = [
    ['figure', 'this build', 'baseline', 'ratio', 'goal'],
    [
      'JS fetched before the first screen (gzip)',
      kb('app js'),
      `blank template ${kb('blank js')}`,
      ratio('app js', 'blank js'),
      `≤ ${BUDGET_KB} KB`,
    ],
    against(
      'navigation start → dashboard title and first card picture painted',
      'app first screen',
      'static page',
      'static first screen',
      '≤ 3×',
    ),
    against(
      "navigation start → the app's own title and first card picture painted (under the shell)",
      'app own paint',
      'static page',
      'static first screen',
      '—',
    ),
    against(
      "navigation start → the app's own dashboard drawn (page shell taken away)",
      'app own dashboard',
      'static page',
      'static first screen',
      '—',
    ),
    against(
      'card tap → first paint of the document in the frame',
      'app tap',
      'bare iframe',
      'bare frame tap',
      '≤ 1.3×',
    ),
  ];
  rows.push(...interactiveRows({ against, kb, ratio, pages: options.pages }));
  // The pair is ordered early, then late. A heap going from 10.0 MB to 10.2 MB prints "2.0 %"; a
  // shrinking heap prints a negative figure.
  const growth = (pair?: HeapPair) =>
    pair ? `${(((pair[1].heap - pair[0].heap) / pair[0].heap) * 100).toFixed(1)} %` : 'n/a';
  // The early reading already follows some cycles, so only those between the two readings count.
  // With `heapCycles` of 5 and 25, growth is divided by 20.
  const cycles = options.heapCycles[1] - options.heapCycles[0];
  const perCycle = (pair?: HeapPair) => {
    if (!pair) return '';
    const [early, late] = pair;
    const kbPerCycle = (bytes: number) => `${(bytes / cycles / 1024).toFixed(2)} KB/cycle`;
    // Growth is split into compiled code and the rest. If the heap grows by 300 KB over 20 cycles
    // and code by 100 KB, the line shows 15.00, 5.00 and 10.00 KB/cycle; the closing percentage is
    // the rest's 200 KB over the whole early heap.
    const code = late.code - early.code;
    const rest = late.heap - early.heap - code;
    return `${kbPerCycle(late.heap - early.heap)}: compiled code ${kbPerCycle(code)}, the rest ${kbPerCycle(rest)} = ${((rest / early.heap) * 100).toFixed(1)} %; nodes ${early.nodes}→${late.nodes}, listeners ${early.listeners}→${late.listeners}`;
  };
  rows.push([
    `JS heap after ${options.heapCycles[1]} vs ${options.heapCycles[0]} card → back cycles (GC forced)`,
    `${growth(heap.app)} (${perCycle(heap.app)})`,
    `static page ${growth(heap.page)} (${perCycle(heap.page)})`,
    '—',
    '≤ 2 %',
  ]);
  rows.push(
    versus(
      `drawer open with ${facts.manyRows} vs ${facts.appRows} rows`,
      'many drawer',
      'app drawer',
      '≤ 1.3×',
    ),
    versus(
      `first screen of a ${options.pages}-page app vs this app`,
      'many first screen',
      'app first screen',
      '≤ 1.15×',
    ),
    versus(
      `own dashboard drawn, ${options.pages}-page app vs this app`,
      'many own dashboard',
      'app own dashboard',
      '—',
    ),
  );
  if (facts.splash)
    rows.push(
      against(
        'navigation start → splash picture painted',
        'app splash',
        'static page',
        'static splash',
        '≤ 1.3×',
      ),
    );
  // The header decides the number of columns, and the longest cell in each, header included,
  // decides its width.
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  console.log('');
  for (const [i, row] of rows.entries()) {
    console.log(`| ${row.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`);
    // The two extra dashes cover the spaces that stand on either side of a cell.
    if (i === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  }
  console.log('');
  console.log(
    `samples per median: first screen ${n('app first screen')}/${n('static first screen')}, tap ${n('app tap')}/${n('bare frame tap')}, drawer ${n('many drawer')}/${n('app drawer')}, many ${n('many first screen')}`,
  );
  // Failures come last, one line for each key, so that an "n/a" above can be traced to its cause.
  for (const [key, text] of samples.failures) console.log(`failed: ${key}: ${text}`);
}
