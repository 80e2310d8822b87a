// Stand-in for the Flurry SDK in tests: records every call in order and sends nothing.
import type {
  FlurryAgentPort,
  FlurryParameters,
  FlurryPlatformTraits,
  FlurryRecordStatus,
} from './types';

export type FakeFlurryCall =
  | { readonly method: 'build'; readonly apiKey: string }
  | { readonly method: 'setReportLocation'; readonly value: boolean }
  | { readonly method: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly method: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly method: 'setUserId'; readonly value: string }
  | { readonly method: 'setVersionName'; readonly value: string }
  | {
      readonly method: 'logEvent';
      readonly eventId: string;
      readonly parameters: FlurryParameters;
    };

export const FAKE_ANDROID: FlurryPlatformTraits = { apiKey: 'android', sendsReportLocation: true };
export const FAKE_IOS: FlurryPlatformTraits = { apiKey: 'ios', sendsReportLocation: false };

export class FakeFlurryAgent implements FlurryAgentPort {
  readonly apiKey: FlurryPlatformTraits['apiKey'];
  readonly sendsReportLocation: boolean;
  readonly calls: FakeFlurryCall[] = [];
  /** When set, every logged event is recorded and then rejects with this error. */
  logEventError: Error | undefined;

  constructor(traits: FlurryPlatformTraits = FAKE_ANDROID) {
    this.apiKey = traits.apiKey;
    this.sendsReportLocation = traits.sendsReportLocation;
  }

  /** The calls' method names, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  async build(apiKey: string): Promise<void> {
    this.calls.push({ method: 'build', apiKey });
  }

  async setReportLocation(value: boolean): Promise<void> {
    this.calls.push({ method: 'setReportLocation', value });
  }

  async setIncludeBackgroundSessionsInMetrics(value: boolean): Promise<void> {
    this.calls.push({ method: 'setIncludeBackgroundSessionsInMetrics', value });
  }

  async setDataSaleOptOut(value: boolean): Promise<void> {
    this.calls.push({ method: 'setDataSaleOptOut', value });
  }

  async setUserId(value: string): Promise<void> {
    this.calls.push({ method: 'setUserId', value });
  }

  async setVersionName(value: string): Promise<void> {
    this.calls.push({ method: 'setVersionName', value });
  }

  async logEvent(eventId: string, parameters: FlurryParameters): Promise<FlurryRecordStatus> {
    this.calls.push({ method: 'logEvent', eventId, parameters });
    if (this.logEventError) throw this.logEventError;
    return 'recorded';
  }
}
