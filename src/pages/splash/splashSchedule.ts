import { drawInclusive, type Random } from '../../core/random';
import type { Clock, TimerHandle, Timers } from '../../platform/time/types';

export interface SplashSchedulePorts {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: Random;
}

/** Display times sent from afar (the ping service's); one listener, values kept until it listens. */
export interface SplashDelaySource {
  subscribe(listener: (delayMs: number) => void): () => void;
}

/**
 * When the splash screen ends. It starts with a time drawn from the configured range; every remote
 * display time re-schedules it, counted from the previous (re)schedule rather than from the
 * moment it arrives. Fires once; after that, and after `dispose`, nothing more happens.
 */
export class SplashSchedule {
  private readonly ports: SplashSchedulePorts;
  private readonly onFire: () => void;
  private timer: TimerHandle | undefined;
  private lastScheduleMs: number | undefined;
  private unsubscribe: (() => void) | undefined;
  private done = false;

  constructor(ports: SplashSchedulePorts, onFire: () => void) {
    this.ports = ports;
    this.onFire = onFire;
  }

  /** Draws the display time from `minDisplayMs`…`maxDisplayMs`, then listens to `remote`. */
  start(
    range: { readonly minDisplayMs: number; readonly maxDisplayMs: number },
    remote?: SplashDelaySource,
  ): void {
    this.schedule(drawInclusive(range.minDisplayMs, range.maxDisplayMs, this.ports.random));
    const unsubscribe = remote?.subscribe((delayMs) => this.schedule(delayMs));
    if (this.done) unsubscribe?.();
    else this.unsubscribe = unsubscribe;
  }

  /** (Re)arms the timer for `delayMs`, less what has passed since the previous schedule. */
  schedule(delayMs: number): void {
    if (this.done) return;
    const now = this.ports.clock();
    const waitMs =
      this.lastScheduleMs === undefined
        ? delayMs
        : Math.max(0, delayMs - (now - this.lastScheduleMs));
    this.lastScheduleMs = now;
    this.cancelTimer();
    this.timer = this.ports.timers.setTimeout(() => this.fire(), waitMs);
  }

  /** Stops everything: the timer and the remote subscription. */
  dispose(): void {
    this.done = true;
    this.cancelTimer();
    this.stopListening();
  }

  private fire(): void {
    this.timer = undefined;
    this.done = true;
    this.stopListening();
    this.onFire();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.ports.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private stopListening(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
  }
}
