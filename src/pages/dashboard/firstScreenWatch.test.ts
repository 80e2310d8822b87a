/*
 * Checks when the dashboard's first screen counts as drawn, and which pictures that depends on.
 * The watch is driven by hand through layout reports, picture reports and a fake timer, and the
 * tests count how often it tells. The second group works out the awaited keys from a row layout.
 */
import { configOf, definitionInput } from '../../config/testing';
import { resolveCards, type DashboardPage } from '../../config/model';
import type { GridTile, RowLayout } from './cardList';
import { FirstScreenWatch, firstScreenPictures } from './firstScreenWatch';

function watchWith(waitMs = 1000) {
  // Each call appends the next number, so [1] means told exactly once and a second call would show
  // as [1, 2].
  const drawn: number[] = [];
  const timers: { callback: () => void; ms: number; cleared: boolean }[] = [];
  const watch = new FirstScreenWatch(
    () => drawn.push(drawn.length + 1),
    {
      // push returns the new length, so the handle is the timer's index, which clearTimeout uses
      // to find it again.
      setTimeout: (callback, ms) => timers.push({ callback, ms, cleared: false }) - 1,
      clearTimeout: (handle) => {
        const timer = timers[handle as number];
        if (timer) timer.cleared = true;
      },
    },
    waitMs,
  );
  const runTimers = () => timers.filter((t) => !t.cleared).forEach((t) => t.callback());
  return { watch, drawn, timers, runTimers };
}

describe('the watch over the dashboard’s first screen', () => {
  it('tells once, when the grid is laid out and every first-screen picture has drawn', () => {
    const { watch, drawn } = watchWith();
    // This picture reports before the grid is laid out, and the report must still count
    // afterwards.
    watch.pictureDrawn('card-1')();
    watch.laidOut(['card-1', 'card-2']);
    expect(drawn).toEqual([]);
    // card-3 is not among the laid-out keys, so its report must not complete the wait for card-2.
    watch.pictureDrawn('card-3')();
    expect(drawn).toEqual([]);
    watch.pictureDrawn('card-2')();
    expect(drawn).toEqual([1]);
    watch.pictureDrawn('card-2')();
    watch.laidOut([]);
    expect(drawn).toEqual([1]);
  });

  it('keeps the first layout’s pictures: a later layout does not move the goal', () => {
    const { watch, drawn } = watchWith();
    watch.laidOut(['card-1']);
    // card-2 never reports here; if this second layout replaced the first, the watch would still
    // be waiting at the end.
    watch.laidOut(['card-1', 'card-2']);
    watch.pictureDrawn('card-1')();
    expect(drawn).toEqual([1]);
  });

  it('tells at once for a first screen without pictures, and sets no timer', () => {
    const { watch, drawn, timers } = watchWith();
    watch.laidOut([]);
    expect([drawn, timers]).toEqual([[1], []]);
  });

  it('stops waiting for a picture that never reports', () => {
    const { watch, drawn, timers, runTimers } = watchWith(1500);
    watch.laidOut(['card-1']);
    expect(timers.map((t) => t.ms)).toEqual([1500]);
    runTimers();
    expect(drawn).toEqual([1]);
    // A picture that arrives after the wait has run out must not tell a second time.
    watch.pictureDrawn('card-1')();
    expect(drawn).toEqual([1]);
  });

  it('clears its timer when the pictures arrive, and tells nothing once disposed', () => {
    const first = watchWith();
    first.watch.laidOut(['card-1']);
    first.watch.pictureDrawn('card-1')();
    expect(first.timers[0]?.cleared).toBe(true);

    const second = watchWith();
    second.watch.laidOut(['card-1']);
    second.watch.dispose();
    second.watch.pictureDrawn('card-1')();
    // Runs only timers that were not cleared, so nothing fires here because dispose cleared the
    // one that was set.
    second.runTimers();
    expect([second.drawn, second.timers[0]?.cleared]).toEqual([[], true]);
  });
});

describe('the pictures the first screen waits for', () => {
  const config = configOf(definitionInput({ contentPages: 3, cards: ['ad', 1, 2, 3] }));
  const dashboard = config.pages.find((e) => e.page.kind === 'DashboardPage')!
    .page as DashboardPage;
  const [ad, first, second, third] = resolveCards(dashboard, config);
  // Stands in for the test of whether a card has a picture; the ad is left out, so its key must be
  // missing from the result although its row is on the screen.
  const pictured = new Set([first, second, third]);
  const tile = (key: string, card: GridTile['card'] | undefined): GridTile => ({
    key,
    card: card!,
  });

  it('are those of the cards with a picture in the rows that start on the screen', () => {
    const layout: RowLayout = {
      rows: [
        { key: 'ad', tiles: [tile('ad', ad), tile('first', first)] },
        // Starts on the screen, ends below it.
        { key: 'second', tiles: [tile('second', second)] },
        // Starts where the screen ends.
        { key: 'third', tiles: [tile('third', third)] },
      ],
      offsets: [56, 456, 900],
      lengths: [400, 444, 400],
    };
    // With a height of 900, the rows starting at 56 and 456 count, but the one starting at exactly
    // 900 does not.
    expect(firstScreenPictures(layout, 900, (card) => pictured.has(card))).toEqual([
      'first',
      'second',
    ]);
    expect(firstScreenPictures(layout, 900, () => false)).toEqual([]);
  });
});
