export { PageFrame, DashboardFrame, type PageFrameProps } from './PageFrame';
export { AppBar, AppBarView, APP_BAR_HEIGHT } from './AppBar';
export { ABOUT_ACTION, frameActions, layoutActions } from './actions';
export { appBarElevation, shadowStyle } from './elevation';
export { hasDrawer, leadingFor, type Leading } from './leading';
export { useDrawer, type DrawerControls } from './DrawerHost';
export { usePageStorage, storedOffset } from './pageStorage';
export { effectiveTheme, useFrameTheme, ThemeScope } from './theme';
export { TextLine } from './TextLine';
