import { startTransition, useEffect, useState, type ReactElement } from 'react';

/**
 * The registered root component. It draws nothing until start-up hands it the root view, so the
 * first frame of the app is drawn only after the awaited start-up steps have completed.
 *
 * The root view is drawn as a transition: React then works it out in slices, giving the browser
 * (or the phone's UI) its turn every few milliseconds, so that a page shell already on the screen
 * keeps taking taps, painting and applying fonts while the app's first screen is worked out. Only
 * the finished tree is put on the screen, in one piece.
 */
let rootView: ReactElement | null = null;
const subscribers = new Set<(view: ReactElement) => void>();

export function showRootView(view: ReactElement): void {
  rootView = view;
  startTransition(() => {
    for (const show of subscribers) show(view);
  });
}

export function RootGate(): ReactElement | null {
  // Never the root view in the first render, which React does not slice: it comes as a transition.
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    subscribers.add(setView);
    const shown = rootView;
    if (shown) startTransition(() => setView(shown));
    return () => void subscribers.delete(setView);
  }, []);
  return view;
}
