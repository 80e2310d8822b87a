import { FakeUrlLauncher } from '../platform/launcher/fake';
import { launchExternal } from '../platform/launcher/launchExternal';
import { fireAndForget, setUncaughtReporter } from './uncaught';

describe('fireAndForget', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it('sends the failure of a launch nobody waits for to crash reporting', async () => {
    const reported: unknown[] = [];
    let delivered!: () => void;
    const done = new Promise<void>((resolve) => (delivered = resolve));
    setUncaughtReporter(async (error) => {
      reported.push(error);
      delivered();
    });

    fireAndForget(launchExternal('intent://scan', new FakeUrlLauncher(false)));
    await done;

    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(Error);
    expect((reported[0] as Error).message).toBe('Could not launch intent://scan');
  });
});
