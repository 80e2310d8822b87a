import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SplashConfig } from '../../config/types';
import { useAppNavigator } from '../../core/navigation';
import { argbToCss } from '../../core/theme';
import { assetImages, type AssetImages } from '../../platform/images';
import { releaseShellSplash } from '../../platform/pageShell';
import { HiddenSystemBars } from '../../platform/systemBars';
import { systemClock, systemTimers } from '../../platform/time';
import type { AnyPage } from '../../config/model';
import { navigationService, type NavigationService } from '../navigation';
import { alignedOffset, indicatorAlignment } from './indicator';
import { SplashSchedule, type SplashDelaySource, type SplashSchedulePorts } from './splashSchedule';

export const LOGO_SIZE = 80;

const systemPorts: SplashSchedulePorts = {
  clock: systemClock,
  timers: systemTimers,
  random: Math.random,
};

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  /** The page the splash opens when its time is up. */
  readonly home: AnyPage;
  /** Remote display times (the ping service's); the configured range alone without it. */
  readonly delays?: SplashDelaySource;
  readonly ports?: SplashSchedulePorts;
  readonly service?: Pick<NavigationService, 'runNavigation'>;
  readonly images?: AssetImages;
  /**
   * Called once, when the page shell's splash may go: the screen's pictures have drawn (or failed
   * to), or the splash has ended (its time is up, or the screen goes) before they did.
   */
  readonly onDrawn?: () => void;
}

/**
 * The first screen: the picture over the whole screen, the logo in the middle and a busy indicator
 * on a chosen spot of the picture, with the system bars hidden. When its time is up it opens the
 * home page through the navigation service, and the home page replaces every route, so there is
 * nothing to go back to.
 */
export function SplashScreen({
  splash,
  home,
  delays,
  ports = systemPorts,
  service = navigationService,
  images = assetImages,
  onDrawn = releaseShellSplash,
}: SplashScreenProps) {
  const navigator = useAppNavigator();
  const screen = useWindowDimensions();
  // The screen starts once: what it was started with stays, as its state would.
  const started = useRef({ splash, home, delays, ports, service, navigator });

  const background = images.source(splash.backgroundImage);
  const logo = images.source(splash.logoImage);
  // The shell's splash stays over this one until both pictures are here, so the user never sees
  // the screen without them; but no longer than the splash itself, whatever the pictures do.
  const pending = useRef<Set<string> | undefined>(undefined);
  pending.current ??= new Set(
    [background && 'background', logo && 'logo'].filter((name): name is string => !!name),
  );
  const drawn = useRef<(() => void) | undefined>(onDrawn);
  const release = useCallback(() => {
    const once = drawn.current;
    drawn.current = undefined;
    once?.();
  }, []);
  const settle = useCallback(
    (name: string) => {
      const waiting = pending.current;
      if (waiting?.delete(name) && waiting.size === 0) release();
    },
    [release],
  );

  useEffect(() => {
    if (pending.current?.size === 0) release();
    const { splash, home, delays, ports, service, navigator } = started.current;
    const schedule = new SplashSchedule(ports, () => {
      release();
      void service.runNavigation(home, () => navigator.pushNamedAndRemoveAll(home.route));
    });
    schedule.start(splash, delays);
    return () => {
      schedule.dispose();
      release();
    };
  }, [release]);

  const offset = alignedOffset(indicatorAlignment(splash, screen), screen, splash.progressSize);

  return (
    <View style={styles.screen} testID="splash-screen">
      <HiddenSystemBars />
      {background ? (
        <Image
          source={background}
          resizeMode="cover"
          fadeDuration={0}
          style={styles.background}
          onLoad={() => settle('background')}
          onError={() => settle('background')}
          testID="splash-background"
        />
      ) : null}
      <View
        style={[
          styles.indicator,
          {
            left: offset.left,
            top: offset.top,
            width: splash.progressSize,
            height: splash.progressSize,
          },
        ]}
        testID="splash-indicator"
      >
        <ActivityIndicator
          animating
          size={splash.progressSize}
          color={argbToCss(splash.progressColor)}
          style={styles.fill}
        />
      </View>
      <View style={styles.centre} pointerEvents="none">
        {logo ? (
          <Image
            source={logo}
            resizeMode="contain"
            fadeDuration={0}
            style={styles.logo}
            onLoad={() => settle('logo')}
            onError={() => settle('logo')}
            testID="splash-logo"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  // The screen's size: an image otherwise takes its picture's pixel size, on phones as on the web.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
