import { useEffect } from 'react';

import { onDismissRequest } from '../../platform/systemBack';

/** While the drawer is open, the system back button (Escape in a browser) closes it. */
export function useDrawerBack(isOpen: boolean, close: () => void): void {
  useEffect(() => {
    if (!isOpen) return undefined;
    return onDismissRequest(() => {
      close();
      return true;
    });
  }, [isOpen, close]);
}
