import { Linking } from 'react-native';

import { urlLauncher } from './index';

const mockOpenBrowser = jest.fn<Promise<unknown>, [string]>();
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: (address: string) => mockOpenBrowser(address),
}));

describe('phone URL launcher', () => {
  let openUrl: jest.SpyInstance;
  beforeEach(() => {
    mockOpenBrowser.mockReset().mockResolvedValue({ type: 'dismiss' });
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openUrl.mockRestore());

  it.each([
    ['https://example.com/a', 'in-app'],
    ['HTTPS://EXAMPLE.COM/', 'in-app'],
    ['http://example.com', 'in-app'],
    ['tel:+15550100', 'system'],
    ['mailto:hello@example.com', 'system'],
    ['market://details?id=com.example', 'system'],
  ])('opens %s in the %s view', async (address, where) => {
    await urlLauncher.launch(address);
    expect(mockOpenBrowser.mock.calls).toEqual(where === 'in-app' ? [[address]] : []);
    expect(openUrl.mock.calls).toEqual(where === 'system' ? [[address]] : []);
  });

  it('hands a web address to the system when no in-app view can be shown', async () => {
    mockOpenBrowser.mockRejectedValue(new Error('No matching browser activity found'));
    await urlLauncher.launch('https://example.com');
    expect(openUrl).toHaveBeenCalledWith('https://example.com');
  });
});
