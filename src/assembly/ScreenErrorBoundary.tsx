import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { reportUncaught } from '../core/uncaught';
import { releaseShellDashboard, releaseShellSplash } from '../platform/pageShell';

interface State {
  failed: boolean;
}

/**
 * Keeps an error thrown while drawing a screen from taking the app down: the error goes to crash
 * reporting and the screen is left empty (in the background colour), so the user can still go
 * back. Nothing of the error is shown, and nothing of the page shell stays over it.
 */
export class ScreenErrorBoundary extends Component<
  { children: ReactNode; background?: string },
  State
> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    const stack =
      error instanceof Error && error.stack ? error.stack : (info.componentStack ?? undefined);
    void reportUncaught(error, stack);
    // The page shell's picture of a screen must not stay over the empty one.
    releaseShellSplash();
    releaseShellDashboard();
  }

  override render() {
    if (this.state.failed) {
      return <View style={{ flex: 1, backgroundColor: this.props.background }} />;
    }
    return this.props.children;
  }
}
