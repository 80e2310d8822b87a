/** The answer to the tracking-authorization request; "notSupported" on every platform but iOS. */
export type TrackingAuthorization =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
