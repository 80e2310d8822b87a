// Stand-in for the crash-reporting client in tests: records every call in order, sends nothing.
import { navigationBreadcrumbObserver, type NavigationBreadcrumb } from './breadcrumbs';
import type { CrashReportingClient, CrashReportingOptions } from './types';
import type { NavigatorObserver } from '../navigator/types';

export type FakeCrashCall =
  | { readonly kind: 'init'; readonly options: CrashReportingOptions }
  | { readonly kind: 'appRunner' }
  | { readonly kind: 'setUser'; readonly id: string }
  | { readonly kind: 'setExtra'; readonly key: string; readonly value: unknown }
  | { readonly kind: 'capture'; readonly error: unknown; readonly stack?: string }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: NavigationBreadcrumb }
  | { readonly kind: 'close' };

export class FakeCrashReportingClient implements CrashReportingClient {
  readonly calls: FakeCrashCall[] = [];
  options: CrashReportingOptions | undefined;

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.calls.push({ kind: 'init', options });
    appRunner();
    this.calls.push({ kind: 'appRunner' });
  }

  setUser(id: string): void {
    this.calls.push({ kind: 'setUser', id });
  }

  setExtra(key: string, value: unknown): void {
    this.calls.push({ kind: 'setExtra', key, value });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    this.calls.push(
      stack === undefined ? { kind: 'capture', error } : { kind: 'capture', error, stack },
    );
  }

  navigationObserver(): NavigatorObserver {
    return navigationBreadcrumbObserver((breadcrumb) =>
      this.calls.push({ kind: 'breadcrumb', breadcrumb }),
    );
  }

  async close(): Promise<void> {
    this.calls.push({ kind: 'close' });
  }

  /** The calls of one kind, in order. */
  callsOf<K extends FakeCrashCall['kind']>(kind: K): Extract<FakeCrashCall, { kind: K }>[] {
    return this.calls.filter(
      (call): call is Extract<FakeCrashCall, { kind: K }> => call.kind === kind,
    );
  }
}

export const crashReportingClient = new FakeCrashReportingClient();

export function createCrashReportingClient(): FakeCrashReportingClient {
  return new FakeCrashReportingClient();
}
