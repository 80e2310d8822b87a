import { reportUncaught } from '../../core/uncaught';
import { logAnalyticsEvent, type LogAnalyticsEvent } from '../../analytics';
import type { AnyPage } from '../../config/model';
import type { NamedRouteNavigator, NavigationListener } from './types';

/**
 * The one road by which the app moves to a page. Before a move, every listener is asked in turn
 * whether it takes the move over (an interstitial, say, that lets it continue once dismissed).
 */
export class NavigationService {
  readonly #listeners: NavigationListener[] = [];
  readonly #logEvent: LogAnalyticsEvent;

  constructor(logEvent: LogAnalyticsEvent = logAnalyticsEvent) {
    this.#logEvent = logEvent;
  }

  /** The listeners in registration order. */
  get listeners(): readonly NavigationListener[] {
    return [...this.#listeners];
  }

  /** Appends a listener; listeners are never removed. */
  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  /**
   * Moves to `page` by pushing its route on `navigator`, unless a listener takes the move over.
   * Nothing to await: failures reach crash reporting.
   */
  navigate(page: AnyPage, navigator: NamedRouteNavigator): void {
    void this.runNavigation(page, () => navigator.pushNamed(page.route));
  }

  /**
   * The listener pass for a move to `page`, ending in `finalStep` when the move proceeds. Every
   * listener is asked, in order, each answer awaited; when none takes the move over it proceeds at
   * once, otherwise only when a listener that took it calls the continuation it was given. A
   * listener that fails ends the pass: the move does not happen and the error reaches crash
   * reporting. The returned promise settles when every listener has answered; it never rejects.
   * A listener added while a pass runs may or may not be part of that pass.
   */
  async runNavigation(page: AnyPage, finalStep: () => void): Promise<void> {
    const proceed = () => {
      try {
        void this.#logEvent('v3-navigation', { to: page.kind });
        for (const listener of this.#listeners) listener.onNavigated(page);
        finalStep();
      } catch (error) {
        void reportUncaught(error);
      }
    };
    try {
      let taken = false;
      for (const listener of this.#listeners) {
        if (await listener.interceptNavigation(page, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      void reportUncaught(error);
    }
  }
}

/** The process's navigation service. */
export const navigationService = new NavigationService();
