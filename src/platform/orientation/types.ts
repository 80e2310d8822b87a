/**
 * A screen orientation the app may allow. Left and right follow the screen-orientation module's
 * naming (the side of the home indicator / bottom edge when the device is held in landscape).
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
