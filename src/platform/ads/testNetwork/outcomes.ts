/**
 * How the test network decides what a request gets. The preview server steers it: every load asks
 * GET /__ads/load?format=F&placement=ID on the page's own origin, which records the request and
 * answers {"load": "succeed" | "fail" | "hang", "show": "dismiss" | "never", "delayMs": N}.
 * Without that service (a build served elsewhere) every ad loads after a short while.
 */
export type TestAdFormat = 'banner' | 'interstitial' | 'native';

export interface TestAdOutcome {
  /** "hang": the network never answers the load. */
  readonly load: 'succeed' | 'fail' | 'hang';
  /** "never": a shown interstitial never reports its dismissal. */
  readonly show: 'dismiss' | 'never';
  /** How long the load takes. */
  readonly delayMs: number;
}

export const DEFAULT_OUTCOME: TestAdOutcome = Object.freeze({
  load: 'succeed',
  show: 'dismiss',
  delayMs: 300,
});

export type OutcomeSource = (format: TestAdFormat, placementId: string) => Promise<TestAdOutcome>;

const LOADS = ['succeed', 'fail', 'hang'] as const;
const SHOWS = ['dismiss', 'never'] as const;

/** The outcome an answer names; anything it leaves out or gets wrong is the default. */
export function outcomeFrom(answer: unknown): TestAdOutcome {
  if (typeof answer !== 'object' || answer === null) return DEFAULT_OUTCOME;
  const { load, show, delayMs } = answer as Record<string, unknown>;
  return {
    load: LOADS.find((value) => value === load) ?? DEFAULT_OUTCOME.load,
    show: SHOWS.find((value) => value === show) ?? DEFAULT_OUTCOME.show,
    delayMs:
      typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0
        ? delayMs
        : DEFAULT_OUTCOME.delayMs,
  };
}

/** Asks the preview server's ad control; the default outcome when there is none. */
export function serverOutcomes(fetchImpl: typeof fetch = fetch): OutcomeSource {
  return async (format, placementId) => {
    const query = new URLSearchParams({ format, placement: placementId });
    try {
      const response = await fetchImpl(`/__ads/load?${query.toString()}`, { cache: 'no-store' });
      if (!response.ok) return DEFAULT_OUTCOME;
      return outcomeFrom(await response.json());
    } catch {
      return DEFAULT_OUTCOME;
    }
  };
}
