import type { UrlLauncher } from './types';

export type LauncherCall = readonly ['canLaunch' | 'launch', string];

/** A launcher for tests: answers `canLaunch` from a rule and records every call in order. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LauncherCall[] = [];
  private readonly launchable: (address: string) => boolean;

  constructor(launchable: boolean | ((address: string) => boolean) = true) {
    this.launchable = typeof launchable === 'function' ? launchable : () => launchable;
  }

  async canLaunch(address: string): Promise<boolean> {
    this.calls.push(['canLaunch', address]);
    return this.launchable(address);
  }

  async launch(address: string): Promise<void> {
    this.calls.push(['launch', address]);
  }

  /** The addresses handed to `launch`, in order. */
  get launched(): string[] {
    return this.calls.filter(([kind]) => kind === 'launch').map(([, address]) => address);
  }
}
