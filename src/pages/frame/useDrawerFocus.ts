import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocusTo, rememberFocus } from '../../platform/focus';

/**
 * Focus moves into the open drawer (`panel`) and, when it closes, back to where it was: the
 * keyboard's to the element it left, the screen reader's to the view given to `returnFocusTo`
 * (the button that opened the drawer; none for a drawer swiped open).
 */
export function useDrawerFocus(isOpen: boolean) {
  const panel = useRef<View>(null);
  const opener = useRef<View | null>(null);
  useEffect(() => {
    if (!isOpen) return undefined;
    const restoreFocus = rememberFocus();
    moveFocusTo(panel.current);
    return () => {
      restoreFocus();
      if (opener.current) moveFocusTo(opener.current);
    };
  }, [isOpen]);
  const returnFocusTo = useCallback((view: View | null) => {
    opener.current = view;
  }, []);
  return { panel, returnFocusTo };
}
