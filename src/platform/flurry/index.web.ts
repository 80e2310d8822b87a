import type { FlurryAgentPort } from './types';

export type * from './types';

/** There is no Flurry SDK in the browser: the analytics sink runs without an agent. */
export function createFlurryAgent(): FlurryAgentPort | undefined {
  return undefined;
}
