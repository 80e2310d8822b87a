// Helpers for the analytics tests.
import { setUncaughtReporter } from '../core/uncaught';

/** Captures what reaches crash reporting until the returned `restore` is called. */
export function captureUncaught(): { errors: unknown[]; restore: () => void } {
  const errors: unknown[] = [];
  setUncaughtReporter(async (error) => {
    errors.push(error);
  });
  return { errors, restore: () => setUncaughtReporter(undefined) };
}

/** Lets every pending promise continuation run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
