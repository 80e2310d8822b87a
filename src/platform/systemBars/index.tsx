import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * Hides the status bar and the navigation bar for as long as it is drawn; the bars come back when
 * it goes. (Only Android has a navigation bar to hide; elsewhere that part does nothing.)
 */
export function HiddenSystemBars() {
  return (
    <>
      <StatusBar hidden animated={false} />
      <NavigationBar hidden />
    </>
  );
}
