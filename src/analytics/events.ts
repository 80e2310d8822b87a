import type { PageKind } from '../config/model';
import type { FlurryRecordStatus } from '../platform/flurry';

/**
 * Every analytics event the app sends: event name → its parameters. Values are text; the
 * parameters reach the sink in the order the emitter lists them.
 */
export type AnalyticsEvents = {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: PageKind };
  'v3-imp-banner-ad': { name: 'facebookBanner' };
  'v3-imp-native-ad': { name: 'facebookNative' };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

/** One event: its name and its parameters. */
export type AnalyticsEvent = {
  [N in AnalyticsEventName]: {
    readonly name: N;
    readonly parameters: Readonly<AnalyticsEvents[N]>;
  };
}[AnalyticsEventName];

/** What the sink answers for an event; nothing in the app reads it. */
export type RecordStatus = FlurryRecordStatus;
