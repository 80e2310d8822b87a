import type { ShellTapHandlers } from './types';

export type { ShellTapHandlers };

/**
 * Natively the splash before the app's first frame is the platform's own launch screen (configured
 * from the definition in app.config.js), which the system takes away when the app's root view
 * draws; there is no page shell to release.
 */
export function releaseShellSplash(): void {}

/** Natively nothing is drawn before the app's own dashboard, and no tap waits for it. */
export function releaseShellDashboard(_onTapped?: ShellTapHandlers): void {}

/** Natively no tap is kept before the app's own dashboard. */
export function shellTappedRoute(): string | undefined {
  return undefined;
}

/** Natively no tap is kept before the app's own dashboard. */
export function shellCardTapped(): boolean {
  return false;
}

/** Natively no tap is kept before the app's own dashboard. */
export function openShellCardTaps(_open: (route: string) => unknown): () => void {
  return () => undefined;
}
