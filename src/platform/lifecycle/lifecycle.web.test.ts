/** @jest-environment jsdom */
import { currentAppLifecycleState, onAppLifecycleChange } from './index.web';
import type { AppLifecycleState } from './types';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser tab’s lifecycle', () => {
  it.each<[DocumentVisibilityState, AppLifecycleState, DocumentVisibilityState[], string[]]>([
    ['hidden', 'paused', ['visible', 'hidden'], ['resumed', 'paused']],
    ['visible', 'resumed', ['visible', 'hidden', 'visible'], ['paused', 'resumed']],
  ])('reports a tab opened %s as %s, then its changes', (first, state, shown, passed) => {
    visibility = first;
    expect(currentAppLifecycleState()).toBe(state);
    const seen: AppLifecycleState[] = [];
    const stop = onAppLifecycleChange((next) => seen.push(next));
    shown.forEach(show);
    stop();
    show(first === 'hidden' ? 'visible' : 'hidden');
    expect(seen).toEqual(passed);
  });
});
