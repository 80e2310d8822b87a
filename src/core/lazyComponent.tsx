import { createElement, useEffect, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws the screen once its code is here, and nothing until then. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first showing; a failed fetch is tried again later. */
  prefetch(): Promise<void>;
}

/**
 * A screen whose code comes in a chunk of its own, for screens that are not on the first screen's
 * path. Prefetched once the first screen is up, it is there by the time the user opens it; opened
 * sooner, it draws nothing for the moment the chunk takes. A chunk that cannot be fetched fails the
 * screen's drawing (the screen's error boundary takes it), and the next showing fetches it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [state, setState] = useState<
      { component: ComponentType<P> } | { error: unknown } | undefined
    >(() => (loaded ? { component: loaded } : undefined));
    useEffect(() => {
      if (state) return;
      let live = true;
      fetch().then(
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

  return { Screen, prefetch: () => fetch().then(() => undefined) };
}
