import { FakeUrlLauncher } from './fake';
import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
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

  it('lets an error of the launch itself through', async () => {
    const launcher = new FakeUrlLauncher(true);
    launcher.launch = async () => {
      throw new Error('no activity');
    };
    await expect(launchExternal('https://example.com', launcher)).rejects.toThrow('no activity');
  });
});
