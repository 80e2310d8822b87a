import type { PresentInterstitial } from './TestInterstitials';

/**
 * Draws the test interstitial over the whole page, above the app: a labelled creative and a close
 * button that takes the focus, as a modal dialog.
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
  button.addEventListener('click', () => {
    dialog.remove();
    previousFocus?.focus();
    close();
  });

  dialog.append(label, detail, button);
  document.body.append(dialog);
  button.focus();
};
