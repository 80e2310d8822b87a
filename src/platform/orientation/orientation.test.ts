import { OrientationLock, Orientation } from 'expo-screen-orientation';

import {
  ActivityOrientation,
  androidOrientationRequest,
  createAndroidOrientationLock,
} from './androidLock';
import { createIosOrientationLock } from './iosLock';
import type { ScreenOrientationPort } from './port';
import type { DeviceOrientation } from './types';
import { setPreferredOrientations as setInBrowser } from './index.web';

const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The screen-orientation module as the locks see it; records calls. */
function fakeModule({ upsideDown = true } = {}) {
  const calls: unknown[][] = [];
  const port: ScreenOrientationPort = {
    lockAsync: async (lock) => void calls.push(['lockAsync', lock]),
    lockPlatformAsync: async (options) => void calls.push(['lockPlatformAsync', options]),
    unlockAsync: async () => void calls.push(['unlockAsync']),
    supportsOrientationLockAsync: async (lock) => {
      calls.push(['supportsOrientationLockAsync', lock]);
      return upsideDown;
    },
  };
  return { port, calls };
}

describe('iOS orientation lock', () => {
  it('allows the given orientations in the given order', async () => {
    const { port, calls } = fakeModule();
    const lock = createIosOrientationLock(port);
    await lock(ALL);
    await lock(PORTRAIT);
    const locks = calls.filter(([name]) => name === 'lockPlatformAsync');
    expect(locks).toEqual([
      [
        'lockPlatformAsync',
        {
          screenOrientationArrayIOS: [
            Orientation.LANDSCAPE_RIGHT,
            Orientation.LANDSCAPE_LEFT,
            Orientation.PORTRAIT_UP,
            Orientation.PORTRAIT_DOWN,
          ],
        },
      ],
      [
        'lockPlatformAsync',
        { screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN] },
      ],
    ]);
  });

  it('leaves out upside-down portrait on phones that cannot show it, asking only once', async () => {
    const { port, calls } = fakeModule({ upsideDown: false });
    const lock = createIosOrientationLock(port);
    await Promise.all([lock(ALL), lock(PORTRAIT), lock(['portraitDown'])]);
    expect(calls).toEqual([
      ['supportsOrientationLockAsync', OrientationLock.PORTRAIT_DOWN],
      [
        'lockPlatformAsync',
        {
          screenOrientationArrayIOS: [
            Orientation.LANDSCAPE_RIGHT,
            Orientation.LANDSCAPE_LEFT,
            Orientation.PORTRAIT_UP,
          ],
        },
      ],
      ['lockPlatformAsync', { screenOrientationArrayIOS: [Orientation.PORTRAIT_UP] }],
    ]);
  });

  it('restores the default for an empty list', async () => {
    const { port, calls } = fakeModule();
    await createIosOrientationLock(port)([]);
    expect(calls).toEqual([['unlockAsync']]);
  });
});

describe('Android orientation lock', () => {
  it.each<[DeviceOrientation[], ReturnType<typeof androidOrientationRequest>]>([
    [ALL, { kind: 'platform', activityOrientation: ActivityOrientation.FULL_USER }],
    [PORTRAIT, { kind: 'platform', activityOrientation: ActivityOrientation.USER_PORTRAIT }],
    [
      ['portraitDown', 'portraitUp', 'portraitUp'],
      { kind: 'platform', activityOrientation: ActivityOrientation.USER_PORTRAIT },
    ],
    [
      ['landscapeLeft', 'landscapeRight'],
      { kind: 'platform', activityOrientation: ActivityOrientation.USER_LANDSCAPE },
    ],
    [
      ['landscapeLeft', 'portraitUp', 'landscapeRight'],
      { kind: 'platform', activityOrientation: ActivityOrientation.USER },
    ],
    [['portraitUp'], { kind: 'platform', activityOrientation: ActivityOrientation.PORTRAIT }],
    [
      ['portraitDown'],
      { kind: 'platform', activityOrientation: ActivityOrientation.REVERSE_PORTRAIT },
    ],
    [
      ['landscapeLeft'],
      { kind: 'platform', activityOrientation: ActivityOrientation.REVERSE_LANDSCAPE },
    ],
    [['landscapeRight'], { kind: 'lock', lock: OrientationLock.LANDSCAPE_RIGHT }],
    // No rotation mode for this set: the first orientation is preferred.
    [['landscapeRight', 'portraitUp'], { kind: 'lock', lock: OrientationLock.LANDSCAPE_RIGHT }],
    [
      ['portraitDown', 'landscapeLeft', 'landscapeRight'],
      { kind: 'platform', activityOrientation: ActivityOrientation.REVERSE_PORTRAIT },
    ],
    [[], { kind: 'unlock' }],
  ])('requests %j as %j', (orientations, expected) => {
    expect(androidOrientationRequest(orientations)).toEqual(expected);
  });

  it('passes each kind of request to the module', async () => {
    const { port, calls } = fakeModule();
    const lock = createAndroidOrientationLock(port);
    await lock(ALL);
    await lock(['landscapeRight']);
    await lock([]);
    expect(calls).toEqual([
      ['lockPlatformAsync', { screenOrientationConstantAndroid: ActivityOrientation.FULL_USER }],
      ['lockAsync', OrientationLock.LANDSCAPE_RIGHT],
      ['unlockAsync'],
    ]);
  });
});

describe('browser orientation', () => {
  it('resolves without doing anything', async () => {
    await expect(setInBrowser(PORTRAIT)).resolves.toBeUndefined();
  });
});
