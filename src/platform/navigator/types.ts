/** A route as navigator observers see it. */
export interface ObservedRoute {
  /** Unique per pushed route. */
  readonly key: string;
  /** The route name; absent for routes pushed without a name (local documents). */
  readonly name?: string;
}

/** Told of every push and pop on the root navigator, in registration order. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}
