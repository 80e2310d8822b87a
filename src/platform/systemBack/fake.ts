/** Listeners of one kind of request, asked latest first until one consumes it. */
class FakeListeners {
  private readonly handlers: (() => boolean)[] = [];

  readonly add = (handler: () => boolean): (() => void) => {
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

  get count(): number {
    return this.handlers.length;
  }
}

/**
 * Dismiss requests for tests: `request()` plays a back press or Escape to the latest listener
 * first; `pressBackFromFirstScreen()` plays the back button to first-screen listeners.
 */
export class FakeDismissRequests {
  private readonly dismiss = new FakeListeners();
  private readonly firstScreen = new FakeListeners();
  /** How often a screen asked to close the app. */
  leftApp = 0;

  readonly onDismissRequest = this.dismiss.add;
  readonly onBackFromFirstScreen = this.firstScreen.add;

  readonly leaveApp = (): void => {
    this.leftApp += 1;
  };

  /** Whether a listener consumed the request. */
  request(): boolean {
    return this.dismiss.request();
  }

  /** Whether a first-screen listener consumed the back press. */
  pressBackFromFirstScreen(): boolean {
    return this.firstScreen.request();
  }

  get listenerCount(): number {
    return this.dismiss.count;
  }
}
