import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { isBackRequest } from '../core/navigation';
import { reportUncaught } from '../core/uncaught';
import { useFrameHoldsBack } from '../pages/frame/FrameSearchHostContext';
import { leaveApp, onBackFromFirstScreen } from '../platform/systemBack';
import { backRequestSettled } from '../platform/webview/browserBack';

/**
 * Puts every request to go back from this screen to `handleBackRequest` before the navigator pops
 * it: the app bar's back button, Android's back button, iOS's back gesture (native-stack turns a
 * prevented gesture into a pop request) and, in the browser, the back button (the navigator's
 * browser history turns it into a back request and restores the address when the request is
 * prevented; a pop waits until that restoring move is done). The screen is popped only when the
 * handler answers true. Other removals (a reset, say) are not held up. On a screen with nothing
 * beneath it, Android's back button is put to the handler too, and closes the app on true.
 * While the frame takes back requests itself (to close an open search bar), this one stands aside;
 * call it inside the page frame.
 */
export function useBackRequestInterceptor(handleBackRequest: () => Promise<boolean>): void {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (navigation.canGoBack()) return undefined;
      return onBackFromFirstScreen(() => {
        handleBackRequest().then(
          (mayLeave) => {
            if (mayLeave && mounted.current && navigation.isFocused()) leaveApp();
          },
          (error: unknown) => void reportUncaught(error),
        );
        return true;
      });
    }, [navigation, handleBackRequest]),
  );

  const frameHoldsBack = useFrameHoldsBack();
  usePreventRemove(!frameHoldsBack, ({ data }) => {
    const { action } = data;
    // The action carries the screens it has already passed, so dispatching it again does not
    // come back here.
    if (!isBackRequest(action)) {
      navigation.dispatch(action);
      return;
    }
    const settled = backRequestSettled();
    Promise.all([handleBackRequest(), settled]).then(
      ([mayPop]) => {
        // Meanwhile the screen may have gone, or another one may cover it: then the request is stale.
        if (mayPop && mounted.current && navigation.isFocused()) navigation.dispatch(action);
      },
      (error: unknown) => void reportUncaught(error),
    );
  });
}
