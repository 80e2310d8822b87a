/**
 * The heap figures: the JS heap, DOM nodes and listeners after many card → back cycles, in the app
 * and in the static page that opens the same document in a bare frame.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { PreviewServer } from '../serve';
import { LOAD_TIMEOUT_MS, openLoad, until, type Load } from './pageLoad';
import type { Samples } from './samples';

export interface HeapSample {
  heap: number;
  /** Of `heap`, the engine's compiled code: bytecode, machine code and what belongs to them. */
  code: number;
  nodes: number;
  listeners: number;
}

/** The samples after the early and the late count of cycles. */
export type HeapPair = [HeapSample, HeapSample];

export interface HeapFigures {
  app?: HeapPair;
  page?: HeapPair;
}

async function heapNow(cdp: CDPSession): Promise<HeapSample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usage.usedSize,
    code: await compiledCodeBytes(cdp),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/**
 * The size of the compiled code in the page's heap, with the lists through which the engine learns
 * that optimised code no longer holds, from a heap snapshot. The engine compiles a function again,
 * faster, once it has run often enough, so code grows over the first few hundred cycles of the same
 * work and then stops: this tells that growth from objects the app keeps.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: {
        node_fields: string[];
        node_types: [string[], ...unknown[]];
        edge_fields: string[];
        edge_types: [string[], ...unknown[]];
      };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const meta = snapshot.snapshot.meta;
  const { nodes, edges } = snapshot;
  const nodeFields = meta.node_fields.length;
  const typeField = meta.node_fields.indexOf('type');
  const sizeField = meta.node_fields.indexOf('self_size');
  const code = meta.node_types[0].indexOf('code');
  const counted = new Set<number>();
  for (let i = 0; i < nodes.length; i += nodeFields)
    if (nodes[i + typeField] === code) counted.add(i);
  const dependentCode = snapshot.strings.indexOf('dependent_code');
  const internal = meta.edge_types[0].indexOf('internal');
  const edgeTypeField = meta.edge_fields.indexOf('type');
  const nameField = meta.edge_fields.indexOf('name_or_index');
  const toField = meta.edge_fields.indexOf('to_node');
  for (let e = 0; e < edges.length; e += meta.edge_fields.length) {
    if (edges[e + edgeTypeField] === internal && edges[e + nameField] === dependentCode)
      counted.add(edges[e + toField] ?? 0);
  }
  let bytes = 0;
  for (const i of counted) bytes += nodes[i + sizeField] ?? 0;
  return bytes;
}

async function heapCycles(
  load: Load,
  counts: readonly [number, number],
  open: () => Promise<void>,
  back: () => Promise<void>,
): Promise<HeapPair> {
  await load.cdp.send('HeapProfiler.enable');
  let done = 0;
  const samples: HeapSample[] = [];
  for (const count of counts) {
    for (; done < count; done++) {
      await open();
      await back();
    }
    await load.page.waitForTimeout(500);
    samples.push(await heapNow(load.cdp));
  }
  return [samples[0] as HeapSample, samples[1] as HeapSample];
}

/** Waits until a frame shows a document whose address contains `document` and it has loaded. */
async function frameShown(page: Page, document: string): Promise<void> {
  const frame = await until(`a frame with ${document}`, () =>
    page.frames().find((f) => f !== page.mainFrame() && f.url().includes(document)),
  );
  await frame.waitForLoadState('load', { timeout: LOAD_TIMEOUT_MS });
}
const frameGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('iframe'), undefined, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 20,
  });

/**
 * Opens the document at `documentPath` and goes back, `counts[1]` times, in the app and in the
 * static page (unthrottled, the cache kept); a failure is noted in `samples`.
 */
export async function heapFigures(
  browser: Browser,
  server: PreviewServer,
  documentPath: string,
  counts: readonly [number, number],
  samples: Samples,
): Promise<HeapFigures> {
  const result: HeapFigures = {};
  try {
    const l = await openLoad(browser, server, '/', 1, false);
    try {
      await l.page
        .locator('[data-testid="page-card"]')
        .first()
        .waitFor({ timeout: LOAD_TIMEOUT_MS });
      result.app = await heapCycles(
        l,
        counts,
        async () => {
          await l.page.locator('[data-testid="page-card"]').first().click();
          await frameShown(l.page, documentPath);
        },
        async () => {
          await l.page.locator('[data-testid="app-bar-back"]').click();
          await frameGone(l.page);
          await l.page.locator('[data-testid="page-card"]').first().waitFor();
        },
      );
    } finally {
      await l.close();
    }
  } catch (error) {
    samples.fail('app heap', error);
  }
  try {
    const l = await openLoad(browser, server, '/__bench/bare-frame.html', 1, false);
    try {
      await l.page.waitForLoadState('load');
      result.page = await heapCycles(
        l,
        counts,
        async () => {
          await l.page.locator('#open').click();
          await frameShown(l.page, documentPath);
        },
        async () => {
          await l.page.locator('#open').click();
          await frameGone(l.page);
        },
      );
    } finally {
      await l.close();
    }
  } catch (error) {
    samples.fail('static heap', error);
  }
  return result;
}
