export type { AnalyticsEvent, AnalyticsEventName, AnalyticsEvents, RecordStatus } from './events';
export { FlurrySink, flurrySink, type FlurryStartSettings } from './flurrySink';
export {
  createAnalyticsLogger,
  logAnalyticsEvent,
  type AnalyticsSink,
  type LogAnalyticsEvent,
} from './logAnalyticsEvent';
export { startFlurry, type FlurryConfig, type StartFlurryDeps } from './startFlurry';
