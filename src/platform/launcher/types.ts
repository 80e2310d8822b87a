/** The system URL launcher: asks whether an address can be opened, then opens it. */
export interface UrlLauncher {
  /** Whether some app (or the browser) can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address with the launcher's default behaviour for its scheme. */
  launch(address: string): Promise<void>;
}
