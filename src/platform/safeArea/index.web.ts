import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so that the safe-area provider draws
 * the app in its first render instead of waiting for a measurement after it (which would make the
 * whole first screen a second, urgent render). Read the way the provider reads them later, from
 * the page's `env(safe-area-inset-*)`; it keeps them up to date from there.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.width = style.height = '0';
  for (const side of ['top', 'bottom', 'left', 'right'])
    style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const measured = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(measured.paddingTop),
    bottom: inset(measured.paddingBottom),
    left: inset(measured.paddingLeft),
    right: inset(measured.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
