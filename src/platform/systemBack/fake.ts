/** Dismiss requests for tests: `request()` plays a back press or Escape to the latest listener first. */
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
}
