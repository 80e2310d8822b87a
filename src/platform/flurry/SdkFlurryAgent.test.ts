import { Platform } from 'react-native';

import { createFlurryAgent } from './index';
import { createFlurryAgent as createBrowserAgent } from './index.web';
import { SdkFlurryAgent, type FlurrySdk } from './SdkFlurryAgent';

/** A stand-in for the SDK binding that records what reaches it. */
function recordingSdk(failWith?: Error) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      if (failWith) throw failWith;
      calls.push([name, ...args]);
    };
  const sdk: FlurrySdk = {
    Builder: class {
      constructor() {
        record('new Builder')();
      }
      build = record('build');
    },
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
  return { sdk, calls };
}

describe('SdkFlurryAgent', () => {
  it('passes each call to the SDK unchanged, building with one key only', async () => {
    const { sdk, calls } = recordingSdk();
    const agent = new SdkFlurryAgent(sdk, { apiKey: 'android', sendsReportLocation: true });
    await agent.build('ANDROIDKEY0123456789');
    await agent.setReportLocation(false);
    await agent.setIncludeBackgroundSessionsInMetrics(false);
    await agent.setDataSaleOptOut(true);
    await agent.setUserId('40917');
    await agent.setVersionName('2.44.9');
    await expect(agent.logEvent('v3-navigation', { to: 'AboutPage' })).resolves.toBe('recorded');
    expect(calls).toEqual([
      ['new Builder'],
      ['build', 'ANDROIDKEY0123456789'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '40917'],
      ['setVersionName', '2.44.9'],
      ['logEvent', 'v3-navigation', { to: 'AboutPage' }],
    ]);
  });

  it('turns an SDK call that throws into a rejection', async () => {
    const missing = new TypeError("Cannot read properties of undefined (reading 'logEventParams')");
    const { sdk } = recordingSdk(missing);
    const agent = new SdkFlurryAgent(sdk, { apiKey: 'ios', sendsReportLocation: false });
    const sent = agent.logEvent('v3-navigation', { to: 'AboutPage' });
    await expect(sent).rejects.toBe(missing);
    await expect(agent.build('KEY')).rejects.toBe(missing);
  });
});

describe('createFlurryAgent', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', { apiKey: 'ios', sendsReportLocation: false }],
    ['android', { apiKey: 'android', sendsReportLocation: true }],
  ] as const)('on %s starts the SDK with that platform’s key and options', (os, traits) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(createFlurryAgent()).toMatchObject(traits);
  });

  it('has no agent in the browser', () => {
    expect(createBrowserAgent()).toBeUndefined();
  });
});
