/*
 * Drives FrameLoads by hand with a fake frame and compares what comes out on three sides: the
 * addresses put into the frame, the reports in their order, and the history entries. A test asks
 * for a load with `navigate`, then plays the part of the document's script and of the frame's load
 * event. Failures can hang on timers, so the clock is faked and a test has to advance it before it
 * can trust that a report did or did not come.
 */
import { FrameAddresses } from './FrameAddresses';
import { FrameLoads, SILENT_LOAD_GRACE_MS } from './FrameLoads';
import { fakeFrame } from './testFrame';

const ORIGIN = 'http://127.0.0.1:9101';
const addresses = new FrameAddresses(ORIGIN);
/**
 * The same document has two addresses: history keeps the `file:` form, while the frame is sent to
 * the form under the content origin.
 */
const file = (name: string) => `file:///downloaded_assets/p/${name}`;
const served = (name: string) => `${ORIGIN}/downloaded_assets/p/${name}`;

function setUp() {
  const { frame, replaced } = fakeFrame();
  const reports: string[] = [];
  const loads = new FrameLoads(addresses, () => frame, {
    loaded: () => reports.push('loaded'),
    failed: () => reports.push('failed'),
    replaced: () => reports.push('replaced'),
    reloadDocument: () => reports.push('reload document'),
  });
  /** The document's script and the frame report a complete load of `name`. */
  const arrives = (name: string, status?: number) => {
    // The order matters: `documentLoaded` ignores an address that is not the shown one, and naming
    // the document before the load event means the grace timer finds the counts level and reports
    // nothing.
    loads.documentShown(served(name), status);
    loads.documentLoaded(served(name));
    loads.frameLoaded();
  };
  return { loads, replaced, reports, arrives };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FrameLoads', () => {
  test('loads documents of the content origin and keeps their history', () => {
    const { loads, replaced, reports, arrives } = setUp();
    // No load has been asked for yet, so this event is not counted. If it were, the timers would
    // find three load events against two named documents and add a `failed`.
    loads.frameLoaded(); // the empty document a new frame starts with
    loads.navigate(addresses.ofAsset('downloaded_assets/p/index.html'), 'push');
    arrives('index.html', 200);
    loads.navigate(file('more.html'), 'push');
    arrives('more.html', 200);
    // Lets both grace timers fire, so that the lists below also prove that no late failure follows
    // a good load.
    jest.runAllTimers();
    expect(replaced).toEqual([served('index.html'), served('more.html')]);
    expect(reports).toEqual(['replaced', 'loaded', 'replaced', 'loaded']);
    expect(loads.history.entries).toEqual([file('index.html'), file('more.html')]);
    // `go` has already moved the position in the history, so a traverse neither pushes nor
    // replaces an entry; it only sends the frame back.
    loads.goBy(-1);
    expect(replaced.at(-1)).toBe(served('index.html'));
    expect(loads.history.current).toBe(file('index.html'));
  });

  test.each([
    ['an error status', (s: ReturnType<typeof setUp>) => s.arrives('gone.html', 404)],
    [
      'a status found out later',
      (s: ReturnType<typeof setUp>) => {
        s.loads.documentShown(served('gone.html'), undefined);
        s.loads.statusKnown(served('gone.html'), 404);
      },
    ],
    // another site, or the browser's own error page: no script names the document
    ['a document that never names itself', (s: ReturnType<typeof setUp>) => s.loads.frameLoaded()],
  ])('%s fails the load, which keeps its entry', (_, happens) => {
    const s = setUp();
    s.loads.navigate(file('index.html'), 'push');
    s.arrives('index.html', 200);
    s.loads.navigate(file('gone.html'), 'push');
    happens(s);
    // For the silent document both grace timers come due here. The first finds two load events
    // against one named document, fails the load and levels the counts, so the second adds no
    // further `failed`.
    jest.advanceTimersByTime(SILENT_LOAD_GRACE_MS);
    expect(s.reports.filter((r) => r !== 'replaced')).toEqual(['loaded', 'failed']);
    expect(s.loads.history.entries).toEqual([file('index.html'), file('gone.html')]);
  });

  test.each([
    'geo:0,0',
    'https://example.org/',
    'about:blank',
    'file:///etc/hosts',
    'file:///index.html',
    'file:///downloaded_assets/%2e%2e/%2e%2e/index.html',
    'file://host/downloaded_assets/p/index.html',
  ])('an address no frame of the app may show fails without loading: %s', (url) => {
    const { loads, replaced, reports } = setUp();
    loads.navigate(url, 'push');
    // The failure is reported from a zero timeout rather than inside `navigate`, so nothing is in
    // `reports` until the timers run.
    jest.runAllTimers();
    expect(replaced).toEqual([]);
    expect(reports).toEqual(['failed']);
    expect(loads.history.current).toBe(url);
  });

  test('a status answer about an earlier load counts no more', () => {
    const { loads, reports } = setUp();
    loads.navigate(file('a.html'), 'push');
    loads.documentShown(served('a.html'), undefined);
    loads.navigate(file('b.html'), 'push');
    // The address still matches the shown document, as b.html has not appeared; the answer is
    // dropped because the second `navigate` raised the serial from 1 to 2.
    loads.statusKnown(served('a.html'), 404);
    expect(reports).not.toContain('failed');
  });

  test('a second tap on a slow link adds no entry; a fragment of the shown document loads nothing', () => {
    const { loads, replaced, reports, arrives } = setUp();
    loads.navigate(file('index.html'), 'push');
    arrives('index.html', 200);
    loads.navigate(file('more.html'), 'push');
    // The first push is still uncommitted, so this one replaces its entry instead of adding a
    // third.
    loads.navigate(file('more.html'), 'push');
    arrives('more.html', 200);
    expect(loads.history.entries).toEqual([file('index.html'), file('more.html')]);
    loads.navigate(file('more.html#part'), 'push');
    expect(replaced.at(-1)).toBe(served('more.html#part'));
    expect(loads.history.entries).toHaveLength(3);
    // a reload of an address with a fragment is the document's to do (the address would only scroll)
    loads.documentShown(served('more.html#part'), 200);
    loads.reload();
    expect(reports.at(-1)).toBe('reload document');
  });

  test('a document the browser brought after an allowed post takes a new entry', () => {
    const { loads, arrives, reports } = setUp();
    loads.navigate(file('form.html'), 'push');
    arrives('form.html', 200);
    // Lets the next document differ from the current entry once; without it sent.html would be
    // reported as failed, though it would still get an entry.
    loads.documentMayMove();
    arrives('sent.html', 200);
    expect(loads.history.entries).toEqual([file('form.html'), file('sent.html')]);
    expect(reports.filter((r) => r !== 'replaced')).toEqual(['loaded', 'loaded']);
  });

  test('a document that came without the app’s decision fails, and so does a document’s word for one', () => {
    const { loads, arrives, reports } = setUp();
    loads.navigate(file('form.html'), 'push');
    arrives('form.html', 200);
    arrives('form.html', 200); // the document loaded itself again: no move
    // The entry is pushed even though the load fails, and the `loaded` message that follows is
    // ignored because the shown document is marked as failed.
    arrives('elsewhere.html', 200);
    expect(reports.filter((r) => r !== 'replaced')).toEqual(['loaded', 'loaded', 'failed']);
    expect(loads.history.entries).toEqual([file('form.html'), file('elsewhere.html')]);
  });
});
