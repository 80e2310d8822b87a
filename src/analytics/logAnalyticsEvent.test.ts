import { FakeFlurryAgent } from '../platform/flurry/fake';
import { FlurrySink } from './flurrySink';
import { createAnalyticsLogger } from './logAnalyticsEvent';
import { captureUncaught, settle } from './testing';

describe('logAnalyticsEvent', () => {
  let uncaught: ReturnType<typeof captureUncaught>;
  beforeEach(() => (uncaught = captureUncaught()));
  afterEach(() => uncaught.restore());

  it('hands each event to the agent once, in call order, with its parameters in the given order', async () => {
    const agent = new FakeFlurryAgent();
    const log = createAnalyticsLogger(new FlurrySink(() => agent));

    void log('v3-app-launch', {
      builderVersion: '2.44.9',
      packageName: 'com.Tuno.vsx',
      projectId: '77',
    });
    void log('v3-navigation', { to: 'WebContentPage' });
    void log('v3-navigation', { to: 'WebContentPage' });
    void log('v3-imp-banner-ad', { name: 'facebookBanner' });
    await expect(log('v3-imp-native-ad', { name: 'facebookNative' })).resolves.toBe('recorded');

    expect(agent.calls).toEqual([
      {
        method: 'logEvent',
        eventId: 'v3-app-launch',
        parameters: { builderVersion: '2.44.9', packageName: 'com.Tuno.vsx', projectId: '77' },
      },
      { method: 'logEvent', eventId: 'v3-navigation', parameters: { to: 'WebContentPage' } },
      { method: 'logEvent', eventId: 'v3-navigation', parameters: { to: 'WebContentPage' } },
      { method: 'logEvent', eventId: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      { method: 'logEvent', eventId: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } },
    ]);
    const launch = agent.calls[0];
    expect(launch?.method === 'logEvent' && Object.keys(launch.parameters)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    expect(uncaught.errors).toEqual([]);
  });

  it('without an agent completes every call at once as recorded and sends nothing', async () => {
    const createAgent = jest.fn(() => undefined);
    const log = createAnalyticsLogger(new FlurrySink(createAgent));
    await expect(log('v3-navigation', { to: 'AboutPage' })).resolves.toBe('recorded');
    await expect(log('v3-imp-banner-ad', { name: 'facebookBanner' })).resolves.toBe('recorded');
    // The platform is asked for its agent once, on first use.
    expect(createAgent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', (error: Error) => Promise.reject(error)],
    [
      'throws',
      (error: Error) => {
        throw error;
      },
    ],
  ])('sends a sink error that %s to crash reporting, never to the emitter', async (_how, fail) => {
    const error = new Error('native module missing');
    const log = createAnalyticsLogger({ logEvent: () => fail(error) });
    const emitter = () => {
      void log('v3-navigation', { to: 'DashboardPage' });
      return 'carried on';
    };

    expect(emitter()).toBe('carried on');
    await settle();
    expect(uncaught.errors).toEqual([error]);
  });

  it('still lets whoever awaits the call see the failure', async () => {
    const agent = new FakeFlurryAgent();
    agent.logEventError = new Error('sdk failed');
    const log = createAnalyticsLogger(new FlurrySink(() => agent));
    await expect(log('v3-navigation', { to: 'AboutPage' })).rejects.toThrow('sdk failed');
    await settle();
    expect(uncaught.errors).toEqual([agent.logEventError]);
  });
});
