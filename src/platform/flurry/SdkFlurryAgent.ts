import type {
  FlurryAgentPort,
  FlurryParameters,
  FlurryPlatformTraits,
  FlurryRecordStatus,
} from './types';

/** The part of the React Native Flurry binding that the agent uses. */
export interface FlurrySdk {
  readonly Builder: new () => { build(apiKey: string): void };
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, parameters: { [key: string]: string }): void;
}

/**
 * The agent over the SDK binding. The binding's calls are synchronous and throw when the native
 * module is missing; here each becomes a promise that rejects with that error instead.
 */
export class SdkFlurryAgent implements FlurryAgentPort {
  readonly apiKey: FlurryPlatformTraits['apiKey'];
  readonly sendsReportLocation: boolean;
  readonly #sdk: FlurrySdk;

  constructor(sdk: FlurrySdk, traits: FlurryPlatformTraits) {
    this.#sdk = sdk;
    this.apiKey = traits.apiKey;
    this.sendsReportLocation = traits.sendsReportLocation;
  }

  async build(apiKey: string): Promise<void> {
    // Only this platform's key: with two keys the binding would pick one itself.
    new this.#sdk.Builder().build(apiKey);
  }

  async setReportLocation(reportLocation: boolean): Promise<void> {
    this.#sdk.setReportLocation(reportLocation);
  }

  async setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void> {
    this.#sdk.setIncludeBackgroundSessionsInMetrics(include);
  }

  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this.#sdk.setDataSaleOptOut(optOut);
  }

  async setUserId(userId: string): Promise<void> {
    this.#sdk.setUserId(userId);
  }

  async setVersionName(versionName: string): Promise<void> {
    this.#sdk.setVersionName(versionName);
  }

  async logEvent(eventId: string, parameters: FlurryParameters): Promise<FlurryRecordStatus> {
    this.#sdk.logEvent(eventId, { ...parameters });
    return 'recorded';
  }
}
