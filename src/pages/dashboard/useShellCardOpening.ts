import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useAppConfig } from '../../core/AppConfigContext';
import { useAppNavigator, useScreenFocusListener } from '../../core/navigation';
import {
  resolveCards,
  type CardOwners,
  type DashboardPage,
  type PageCard,
} from '../../config/model';
import { openShellCardTaps, shellTappedRoute } from '../../platform/pageShell';
import { whenStartupIdle } from '../../platform/startupIdle';
import { navigationService } from '../navigation';

/**
 * A card tapped on the page shell's picture of the dashboard before the app was up opens its page
 * straight away, without the dashboard being drawn first. While this returns true the dashboard
 * draws nothing of its own, and the card's page is opened over it through the navigation service,
 * as any tap on a card is. The picture stays until the move has run, so that the page draws under
 * it; the dashboard is drawn beneath once start-up is idle, or at once if it comes back on top
 * sooner. A tap that opens nothing (a listener took the move over, the picture went first, the
 * card is not on this dashboard) has the dashboard drawn at once.
 */
export function useShellCardOpening(page: DashboardPage): boolean {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const [opening, setOpening] = useState(() => {
    const route = shellTappedRoute();
    return route !== undefined && pageCardOn(page, config, route) !== undefined;
  });
  const pushed = useRef(false);
  useEffect(() => {
    if (!opening) return;
    let live = true;
    const draw = () => {
      if (live) setOpening(false);
    };
    let asked = false;
    const stop = openShellCardTaps((route) => {
      asked = true;
      const card = pageCardOn(page, config, route);
      if (!card) return draw();
      // A moment later: the navigator's own effects, which run after this one, first note the
      // dashboard as the first entry of the browser's history, where its back button returns.
      return Promise.resolve()
        .then(() =>
          navigationService.runNavigation(card.target, () => {
            pushed.current = true;
            navigator.pushNamed(card.target.route);
          }),
        )
        .then(() => {
          if (!pushed.current) draw();
          else void whenStartupIdle().then(() => startTransition(draw));
        });
    });
    if (!asked) {
      stop();
      draw();
    }
    return () => {
      live = false;
      stop();
    };
  }, [opening, page, config, navigator]);
  // Back on top before start-up was idle (the screen's first focus comes before the move).
  const onFocus = useCallback(() => {
    if (pushed.current) setOpening(false);
  }, []);
  useScreenFocusListener(opening ? onFocus : undefined);
  return opening;
}

function pageCardOn(page: DashboardPage, config: CardOwners, route: string): PageCard | undefined {
  const card = resolveCards(page, config).find(
    (card) => card.kind === 'PageCard' && card.target.route === route,
  );
  return card?.kind === 'PageCard' ? card : undefined;
}
