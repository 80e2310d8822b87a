/**
 * What Flurry answers for a logged event. The React Native binding hands events to the SDK without
 * an answer, so an event the SDK has accepted counts as recorded.
 */
export type FlurryRecordStatus = 'recorded';

/** Event parameters: text values, in the order the emitter gave them. */
export type FlurryParameters = Readonly<Record<string, string>>;

/** How the SDK of one platform is started. */
export interface FlurryPlatformTraits {
  /** Which of the app's two API keys this platform's SDK is built with; the other is never passed. */
  readonly apiKey: 'android' | 'ios';
  /**
   * Whether the report-location option is sent. On iOS location reporting follows the permissions
   * the user has given the app, so the option is left out there.
   */
  readonly sendsReportLocation: boolean;
}

/**
 * The Flurry SDK calls the analytics sink makes. Every call is asynchronous: a failing call (for
 * instance a missing native module) rejects instead of throwing.
 */
export interface FlurryAgentPort extends FlurryPlatformTraits {
  /** Creates the SDK's start-up builder and builds the SDK with the API key. */
  build(apiKey: string): Promise<void>;
  setReportLocation(reportLocation: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(eventId: string, parameters: FlurryParameters): Promise<FlurryRecordStatus>;
}
