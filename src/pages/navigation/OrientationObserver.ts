import { fireAndForget } from '../../core/uncaught';
import { setPreferredOrientations, type DeviceOrientation } from '../../platform/orientation';
import type { NavigatorObserver, ObservedRoute } from './types';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
const EVERY_ORIENTATION: readonly DeviceOrientation[] = Object.freeze([
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]);

/** Audio screens stay upright; every other screen may turn any way. The test is case-sensitive. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => name.includes(word))
    ? PORTRAIT_ONLY
    : EVERY_ORIENTATION;
}

/** Sets the allowed screen orientations from the name of the route that becomes visible. */
export class OrientationObserver implements NavigatorObserver {
  readonly #setOrientations: (orientations: readonly DeviceOrientation[]) => Promise<void>;

  constructor(
    setOrientations: (
      orientations: readonly DeviceOrientation[],
    ) => Promise<void> = setPreferredOrientations,
  ) {
    this.#setOrientations = setOrientations;
  }

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    this.#apply(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.#apply(previous?.name);
  }

  #apply(name: string | undefined): void {
    if (name === undefined) return;
    fireAndForget(this.#setOrientations(orientationsForRoute(name)));
  }
}
