import { createElement, useEffect, useState, type ComponentType } from 'react';
import { memoLoad } from '../platform/loading/memoLoad';

/** Code that comes in a chunk of its own. */
export interface LazyCode {
  /** Whether the code is here, so that what it draws can draw at once. */
  readonly loaded: boolean;
  /** Fetches the code ahead of its first showing; a failed fetch is tried again later. */
  prefetch(): Promise<void>;
}

export interface LazyComponent<P extends object> extends LazyCode {
  /** Draws the component once its code is here, and nothing until then. */
  readonly Component: ComponentType<P>;
}

/**
 * A component whose code comes in a chunk of its own, for what the first screen does not need.
 * Prefetched, it draws at once when it is first shown; shown sooner, it draws nothing for the
 * moment the chunk takes. A chunk that cannot be fetched fails the drawing (the nearest error
 * boundary takes it), and the next showing fetches it again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const code = memoLoad(load);

  function Component(props: P) {
    const [state, setState] = useState<
      { component: ComponentType<P> } | { error: unknown } | undefined
    >(() => (code.value ? { component: code.value } : undefined));
    useEffect(() => {
      if (state) return;
      let live = true;
      code.load().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state && 'error' in state) throw state.error;
    return state ? createElement(state.component, props) : null;
  }

  return {
    Component,
    get loaded() {
      return code.loaded;
    },
    prefetch: () => code.load().then(() => undefined),
  };
}
