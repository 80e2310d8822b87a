import type { DashboardCard } from '../../config/model';
import type { RowLayout } from './cardList';

/** Timers as the watch uses them (the platform's by default). */
export interface WatchTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * How long the watch waits for the first screen's pictures at most: a picture that never reports
 * must not keep the page shell's picture of the dashboard over the app.
 */
export const FIRST_SCREEN_PICTURE_WAIT_MS = 1500;

/**
 * Tells once when the grid's first screen has drawn: when the grid has been laid out and every
 * picture of a card on the first screen has been drawn (or failed), or when the pictures have
 * taken too long. The dashboard then hands over from the page shell's picture of it.
 */
export class FirstScreenWatch {
  private expected: ReadonlySet<string> | undefined;
  private readonly drawn = new Set<string>();
  private readonly reporters = new Map<string, () => void>();
  private timer: unknown;
  private done = false;

  constructor(
    private readonly onDrawn: () => void,
    private readonly timers: WatchTimers = globalThis,
    private readonly waitMs = FIRST_SCREEN_PICTURE_WAIT_MS,
  ) {}

  /** The grid has its size; `pictures` are the keys of the first screen's cards with a picture. */
  laidOut(pictures: Iterable<string>): void {
    if (this.expected || this.done) return;
    this.expected = new Set(pictures);
    if (!this.check() && this.waitMs >= 0)
      this.timer = this.timers.setTimeout(() => this.finish(), this.waitMs);
  }

  /** The reporter of the tile `key`'s picture: one function per key. */
  pictureDrawn(key: string): () => void {
    let report = this.reporters.get(key);
    if (!report) {
      report = () => {
        this.drawn.add(key);
        this.check();
      };
      this.reporters.set(key, report);
    }
    return report;
  }

  /** Stops the wait (the grid goes away). */
  dispose(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.done = true;
  }

  private check(): boolean {
    if (this.done || !this.expected) return this.done;
    for (const key of this.expected) if (!this.drawn.has(key)) return false;
    this.finish();
    return true;
  }

  private finish(): void {
    if (this.done) return;
    this.dispose();
    this.onDrawn();
  }
}

/** Keys of the tiles with a picture in the rows of `layout` that start on a screen `height` high. */
export function firstScreenPictures(
  layout: RowLayout,
  height: number,
  hasPicture: (card: DashboardCard) => boolean,
): string[] {
  return layout.rows
    .filter((_, i) => (layout.offsets[i] ?? height) < height)
    .flatMap((row) => row.tiles)
    .filter(({ card }) => hasPicture(card))
    .map(({ key }) => key);
}
