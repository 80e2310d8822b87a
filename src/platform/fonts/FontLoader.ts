/**
 * Starts the registration of the app's font files once and remembers the outcome. Text styles name
 * their font family at once; they draw in the font as soon as its file has been registered.
 */
export class FontLoader {
  private pending: Promise<void> | undefined;
  private done = false;

  constructor(private readonly register: () => Promise<void>) {}

  /**
   * Starts loading (the first call) or returns the load already under way or finished. A failed
   * load rejects the returned promise; the next call starts a new attempt.
   */
  start(): Promise<void> {
    if (this.pending === undefined) {
      const attempt = new Promise<void>((resolve) => resolve(this.register())).then(
        () => {
          this.done = true;
        },
        (error: unknown) => {
          if (this.pending === attempt) this.pending = undefined;
          throw error;
        },
      );
      this.pending = attempt;
    }
    return this.pending;
  }

  /** Whether every font file has been registered. */
  isLoaded(): boolean {
    return this.done;
  }
}
