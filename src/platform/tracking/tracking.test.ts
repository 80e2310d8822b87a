import { Platform } from 'react-native';

import { requestTrackingAuthorization } from './index';
import { requestTrackingAuthorization as requestInBrowser } from './index.web';
import { trackingAuthorizationFrom } from './status';

const mockRequest = jest.fn();
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: () => mockRequest(),
}));

describe('tracking authorization', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    mockRequest.mockReset();
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
    ['undetermined', 'notDetermined'],
    ['something new', 'notDetermined'],
  ])('maps the permission status %s to %s', (status, expected) => {
    expect(trackingAuthorizationFrom(status)).toBe(expected);
  });

  it('on iOS asks the system and answers with the user’s choice', async () => {
    mockRequest.mockResolvedValue({ status: 'denied', granted: false });
    await expect(requestTrackingAuthorization()).resolves.toBe('denied');
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('on Android answers "notSupported" without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('in the browser answers "notSupported" without touching the module', async () => {
    await expect(requestInBrowser()).resolves.toBe('notSupported');
    expect(mockRequest).not.toHaveBeenCalled();
  });
});
