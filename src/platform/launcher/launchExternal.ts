import { urlLauncher, type UrlLauncher } from '.';

/**
 * Opens an address outside the app (browser, dialler, mail, messages, store) with the launcher's
 * defaults. Rejects with "Could not launch <address>" when nothing can open it. Callers do not wait:
 * they start it with `fireAndForget`, so a failure reaches crash reporting and nothing is shown.
 */
export async function launchExternal(
  address: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  if (!(await launcher.canLaunch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.launch(address);
}
