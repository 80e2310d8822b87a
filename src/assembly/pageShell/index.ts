// The page shell's builder: what the web export writes into the page, before the app's script, of
// a definition. Build-time only: nothing of the running app imports it.
export {
  columnThresholds,
  dashboardShellOf,
  type DashboardShell,
  type Sha256,
  type ShellFiles,
} from './dashboardShell';
export { shellSplashMarkup, type ShellSplashLayout } from './shellSplash';
