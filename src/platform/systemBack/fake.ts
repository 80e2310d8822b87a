/**
 * Dismiss requests for tests: `request()` plays a back press or Escape to the latest listener
 * first; `pressBackFromFirstScreen()` plays the back button to first-screen listeners.
 */
export class FakeDismissRequests {
  private readonly handlers: (() => boolean)[] = [];

  readonly onDismissRequest = (handler: () => boolean): (() => void) => {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  };

  /** Whether a listener consumed the request. */
  request(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }

  get listenerCount(): number {
    return this.handlers.length;
  }

  private readonly firstScreenHandlers: (() => boolean)[] = [];
  /** How often a screen asked to close the app. */
  leftApp = 0;

  readonly onBackFromFirstScreen = (handler: () => boolean): (() => void) => {
    this.firstScreenHandlers.push(handler);
    return () => {
      const index = this.firstScreenHandlers.lastIndexOf(handler);
      if (index >= 0) this.firstScreenHandlers.splice(index, 1);
    };
  };

  readonly leaveApp = (): void => {
    this.leftApp += 1;
  };

  /** Whether a first-screen listener consumed the back press. */
  pressBackFromFirstScreen(): boolean {
    for (const handler of [...this.firstScreenHandlers].reverse()) if (handler()) return true;
    return false;
  }
}
