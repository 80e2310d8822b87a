// The navigation elements the stack's browser view takes (see metro.config.js), without the
// stack's own header bar and back button: every screen draws its own bar, the stack's is never
// shown. Drawing one is an error that says so.
export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

function leftOut(name) {
  function StandIn() {
    throw new Error(
      `${name} is not part of the browser build: the app's screens draw their own bars`,
    );
  }
  StandIn.displayName = name;
  return StandIn;
}

export const Header = leftOut('Header');
export const HeaderBackButton = leftOut('HeaderBackButton');
