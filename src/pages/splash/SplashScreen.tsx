import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SplashConfig } from '../../config/types';
import { useAppNavigator } from '../../core/navigation';
import { argbToCss } from '../../core/theme';
import { assetImages, type AssetImages } from '../../platform/images';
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
}: SplashScreenProps) {
  const navigator = useAppNavigator();
  const screen = useWindowDimensions();
  // The screen starts once: what it was started with stays, as its state would.
  const started = useRef({ splash, home, delays, ports, service, navigator });

  useEffect(() => {
    const { splash, home, delays, ports, service, navigator } = started.current;
    const schedule = new SplashSchedule(ports, () => {
      void service.runNavigation(home, () => navigator.pushNamedAndRemoveAll(home.route));
    });
    schedule.start(splash, delays);
    return () => schedule.dispose();
  }, []);

  const offset = alignedOffset(indicatorAlignment(splash, screen), screen, splash.progressSize);
  const background = images.source(splash.backgroundImage);
  const logo = images.source(splash.logoImage);

  return (
    <View style={styles.screen} testID="splash-screen">
      <HiddenSystemBars />
      {background ? (
        <Image
          source={background}
          resizeMode="cover"
          fadeDuration={0}
          style={StyleSheet.absoluteFill}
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
            testID="splash-logo"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
