/** The operating system the app runs on, as far as the app's logic needs to know it. */
export type DeviceOs = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  readonly os: DeviceOs;
  /** The Android SDK level; -1 when the device reports none (and everywhere but Android). */
  androidApiLevel(): Promise<number>;
}
