import { FAKE_ANDROID, FAKE_IOS, FakeFlurryAgent } from '../platform/flurry/fake';
import type { FlurryAgentPort } from '../platform/flurry';
import { FlurrySink } from './flurrySink';
import { createAnalyticsLogger, type LogAnalyticsEvent } from './logAnalyticsEvent';
import { startFlurry, type FlurryConfig } from './startFlurry';
import { captureUncaught, settle } from './testing';

const config: FlurryConfig = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '40917',
  builderVersion: '2.44.9',
  packageId: 'com.Tuno.vsx',
};

/** A sink over `agent` and the logger over that sink, as the process wires them. */
function wiring(agent: FlurryAgentPort | undefined) {
  const sink = new FlurrySink(() => agent);
  const sent: Promise<unknown>[] = [];
  const logger = createAnalyticsLogger(sink);
  const logEvent: LogAnalyticsEvent = (name, parameters) => {
    const result = logger(name, parameters);
    sent.push(result);
    return result;
  };
  return { sink, logEvent, sent };
}

const launch = {
  method: 'logEvent',
  eventId: 'v3-app-launch',
  parameters: { builderVersion: '2.44.9', packageName: 'com.Tuno.vsx', projectId: '40917' },
};

describe('startFlurry', () => {
  let uncaught: ReturnType<typeof captureUncaught>;
  beforeEach(() => (uncaught = captureUncaught()));
  afterEach(() => uncaught.restore());

  it('on Android builds with the Android key, sets every option, then records the launch', () => {
    const agent = new FakeFlurryAgent(FAKE_ANDROID);
    const { sink, logEvent } = wiring(agent);
    startFlurry(config, { sink, logEvent });
    expect(agent.calls).toEqual([
      { method: 'build', apiKey: 'ANDROIDKEY0123456789' },
      { method: 'setReportLocation', value: false },
      { method: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { method: 'setDataSaleOptOut', value: true },
      { method: 'setUserId', value: '40917' },
      { method: 'setVersionName', value: '2.44.9' },
      launch,
    ]);
  });

  it('on iOS builds with the iOS key and leaves out the report-location option', () => {
    const agent = new FakeFlurryAgent(FAKE_IOS);
    const { sink, logEvent } = wiring(agent);
    startFlurry(config, { sink, logEvent });
    expect(agent.calls).toEqual([
      { method: 'build', apiKey: 'IOSKEY01234567890123' },
      { method: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { method: 'setDataSaleOptOut', value: true },
      { method: 'setUserId', value: '40917' },
      { method: 'setVersionName', value: '2.44.9' },
      launch,
    ]);
  });

  it.each([
    ['Android', FAKE_ANDROID, { flurryAndroidApiKey: '' }],
    ['Android', FAKE_ANDROID, { flurryIosApiKey: '' }],
    ['iOS', FAKE_IOS, { flurryAndroidApiKey: '' }],
    ['iOS', FAKE_IOS, { flurryIosApiKey: '' }],
    ['iOS', FAKE_IOS, { flurryAndroidApiKey: '', flurryIosApiKey: '' }],
  ])(
    'on %s with %j makes no Flurry call, yet later events still reach the agent',
    (_os, traits, keys) => {
      const agent = new FakeFlurryAgent(traits);
      const { sink, logEvent } = wiring(agent);
      startFlurry({ ...config, ...keys }, { sink, logEvent });
      expect(agent.calls).toEqual([]);

      void logEvent('v3-navigation', { to: 'WebContentPage' });
      expect(agent.calls).toEqual([
        { method: 'logEvent', eventId: 'v3-navigation', parameters: { to: 'WebContentPage' } },
      ]);
    },
  );

  it('without an agent makes no call and the launch event completes as recorded', async () => {
    const { sink, logEvent, sent } = wiring(undefined);
    startFlurry(config, { sink, logEvent });
    expect(sent).toHaveLength(1);
    await expect(sent[0]).resolves.toBe('recorded');
  });

  it('goes on issuing the calls in order when one of them fails, and reports the failure', async () => {
    const agent = new FakeFlurryAgent(FAKE_ANDROID);
    const failure = new Error('no native module');
    agent.setDataSaleOptOut = async (value) => {
      agent.calls.push({ method: 'setDataSaleOptOut', value });
      throw failure;
    };
    const { sink, logEvent } = wiring(agent);
    startFlurry(config, { sink, logEvent });
    expect(agent.methods).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    await settle();
    expect(uncaught.errors).toEqual([failure]);
  });

  it('reports an SDK call that throws instead of rejecting, and still issues the rest', async () => {
    const failure = new Error('thrown at once');
    const agent = new FakeFlurryAgent(FAKE_IOS);
    agent.build = () => {
      throw failure;
    };
    const { sink, logEvent } = wiring(agent);
    startFlurry(config, { sink, logEvent });
    expect(agent.methods).toEqual([
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    await settle();
    expect(uncaught.errors).toEqual([failure]);
  });
});
