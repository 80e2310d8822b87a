import { fireAndForget, setUncaughtReporter } from '../core/uncaught';
import { FakeUrlLauncher } from '../platform/launcher/fake';
import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it.each([
    'https://example.com/developer?id=7',
    'HTTP://EXAMPLE.COM',
    'tel:+15550100',
    'mailto:someone@example.com',
    'sms:+15550100',
    'market://details?id=com.example',
  ])('asks whether %s can be opened, then opens it unchanged', async (address) => {
    const launcher = new FakeUrlLauncher(true);
    await launchExternal(address, launcher);
    expect(launcher.calls).toEqual([
      ['canLaunch', address],
      ['launch', address],
    ]);
  });

  it('fails with "Could not launch" and the address when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher(false);
    await expect(launchExternal('geo:0,0', launcher)).rejects.toThrow(
      new Error('Could not launch geo:0,0'),
    );
    expect(launcher.launched).toEqual([]);
  });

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

  it('lets an error of the launch itself through', async () => {
    const launcher = new FakeUrlLauncher(true);
    launcher.launch = async () => {
      throw new Error('no activity');
    };
    await expect(launchExternal('https://example.com', launcher)).rejects.toThrow('no activity');
  });
});
