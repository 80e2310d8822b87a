import { IdleQueue, type IdleMoment } from '../idleWork/IdleQueue';
import type { NavigationBreadcrumb } from './breadcrumbs';
import { idleBreadcrumbs } from './idleBreadcrumbs';
import type { CrashSdk } from './sdkClient';

function crumbTo(to: string): NavigationBreadcrumb {
  return { type: 'navigation', category: 'navigation', data: { state: 'didPush', to } };
}

/** An SDK that writes down its calls in order, and an idle queue whose moments the test gives. */
function setUp() {
  const log: string[] = [];
  const sdk: CrashSdk = {
    start: () => void log.push('start'),
    captureException: (error) => void log.push(`capture ${(error as Error).message}`),
    flush: () => Promise.resolve(log.push('flush')),
    setUser: (id) => void log.push(`user ${id}`),
    setExtra: (key) => void log.push(`extra ${key}`),
    addBreadcrumb: (breadcrumb) => void log.push(`crumb ${breadcrumb.data.to ?? ''}`),
    close: () => Promise.resolve(log.push('close')),
  };
  const moments: ((moment: IdleMoment) => void)[] = [];
  const queue = new IdleQueue((run) => void moments.push(run), jest.fn());
  const idle = () => moments.shift()?.({ timeRemaining: () => 10, didTimeout: false });
  return { log, sdk: idleBreadcrumbs(sdk, queue), idle };
}

describe('idleBreadcrumbs', () => {
  it('records breadcrumbs in order once the page is idle; other calls go through at once', () => {
    const { log, sdk, idle } = setUp();
    sdk.addBreadcrumb(crumbTo('/a'));
    sdk.setUser('u');
    sdk.addBreadcrumb(crumbTo('/b'));
    expect(log).toEqual(['user u']);
    idle();
    expect(log).toEqual(['user u', 'crumb /a', 'crumb /b']);
  });

  it('records every waiting breadcrumb before a capture and before closing', async () => {
    const { log, sdk, idle } = setUp();
    sdk.addBreadcrumb(crumbTo('/a'));
    sdk.addBreadcrumb(crumbTo('/b'));
    sdk.captureException(new Error('boom'), undefined);
    sdk.addBreadcrumb(crumbTo('/c'));
    await sdk.close();
    expect(log).toEqual(['crumb /a', 'crumb /b', 'capture boom', 'crumb /c', 'close']);
    // The idle moment that comes later finds nothing left to record.
    idle();
    expect(log.filter((line) => line.startsWith('crumb'))).toHaveLength(3);
  });
});
