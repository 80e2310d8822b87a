import { holdBrowserBack } from '../../systemBack/backGuard';
import type { PresentInterstitial } from './TestInterstitials';

/** Makes everything on the page but `surface` inert; the result undoes it. */
function makeRestInert(surface: HTMLElement): () => void {
  const made = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element !== surface && element instanceof HTMLElement && !element.inert,
  );
  for (const element of made) element.inert = true;
  return () => {
    for (const element of made) element.inert = false;
  };
}

/** Keeps Tab and Shift+Tab going round the surface's own controls. */
function trapTab(surface: HTMLElement, event: KeyboardEvent) {
  const controls = [
    ...surface.querySelectorAll<HTMLElement>(
      'button, [href], input, [tabindex]:not([tabindex="-1"])',
    ),
  ];
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  const leaving = event.shiftKey
    ? active === first || !surface.contains(active)
    : active === last || !surface.contains(active);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * Draws the test interstitial over the whole page, above the app: a labelled creative and a close
 * button that takes the focus, as a modal dialog. Like a phone's full-screen ad it holds the
 * screen until it is closed: the app beneath is inert, the focus goes round the ad, and the
 * browser's back button (or Escape) closes it as its close button does. The focus then goes
 * back to where it was.
 */
export const presentInterstitial: PresentInterstitial = ({
  placementId,
  neverDismisses,
  close,
}) => {
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Test ad');
  dialog.dataset['testid'] = 'test-interstitial';
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background:
      'repeating-linear-gradient(45deg, #263238, #263238 24px, #37474f 24px, #37474f 48px)',
    color: '#ffffff',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });

  const label = document.createElement('div');
  label.textContent = 'TEST AD';
  Object.assign(label.style, { fontSize: '32px', fontWeight: '700', letterSpacing: '4px' });
  const detail = document.createElement('div');
  detail.textContent = `Interstitial · placement ${placementId}${
    neverDismisses ? ' · never reports its dismissal' : ''
  }`;
  Object.assign(detail.style, { fontSize: '14px', maxWidth: '80%' });

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Close ad';
  button.dataset['testid'] = 'test-interstitial-close';
  Object.assign(button.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    font: 'inherit',
    fontSize: '16px',
    color: '#263238',
    background: '#ffffff',
    border: 'none',
    borderRadius: '24px',
    cursor: 'pointer',
  });
  let closed = false;
  const finish = () => {
    closed = true;
    dialog.remove();
    document.removeEventListener('keydown', onKey, true);
    restoreRest();
    if (previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') trapTab(dialog, event);
    else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      button.click();
    }
  };
  // Back from the ad closes it: the step of history it held is already gone.
  const releaseBack = holdBrowserBack(() => {
    if (closed) return;
    finish();
    close();
  });
  button.addEventListener('click', () => {
    if (closed) return;
    finish();
    // The ad's step of history goes before the dismissal lets a navigation go on.
    void releaseBack().then(close);
  });

  dialog.append(label, detail, button);
  document.body.append(dialog);
  const restoreRest = makeRestInert(dialog);
  // Capturing: the ad takes its keys before the app beneath hears them.
  document.addEventListener('keydown', onKey, true);
  button.focus();
};
