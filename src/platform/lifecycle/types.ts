/**
 * The app's lifecycle as the app's services see it: `resumed` in the foreground and taking input,
 * `inactive` in the foreground without input (a system dialog, the app switcher), `paused` in the
 * background.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Calls `listener` with each new state; returns the function that stops listening. */
export type OnAppLifecycleChange = (listener: AppLifecycleListener) => () => void;

/** The state the app is in now; undefined while the platform does not know it yet. */
export type CurrentAppLifecycleState = () => AppLifecycleState | undefined;
