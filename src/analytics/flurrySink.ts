import { fireAndForget, reportUncaught } from '../core/uncaught';
import {
  createFlurryAgent,
  type FlurryAgentPort,
  type FlurryParameters,
  type FlurryRecordStatus,
} from '../platform/flurry';

/** What the sink starts the SDK with. */
export interface FlurryStartSettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly userId: string;
  readonly versionName: string;
}

/**
 * The app's only analytics sink: a thin layer over the Flurry SDK. Where the platform has no SDK
 * (the browser) there is no agent, and every operation completes at once without sending anything.
 */
export class FlurrySink {
  readonly #createAgent: () => FlurryAgentPort | undefined;
  #agent: FlurryAgentPort | undefined;
  #agentCreated = false;

  constructor(createAgent: () => FlurryAgentPort | undefined = createFlurryAgent) {
    this.#createAgent = createAgent;
  }

  /** The SDK agent, created on first use; absent on platforms without the SDK. */
  get agent(): FlurryAgentPort | undefined {
    if (!this.#agentCreated) {
      this.#agentCreated = true;
      this.#agent = this.#createAgent();
    }
    return this.#agent;
  }

  /**
   * Builds the SDK with this platform's key, then sets the fixed options. The calls are issued in
   * this order and none is awaited; a failing call reaches crash reporting.
   */
  start(settings: FlurryStartSettings): void {
    const agent = this.agent;
    if (!agent) return;
    issue(() =>
      agent.build(agent.apiKey === 'android' ? settings.androidApiKey : settings.iosApiKey),
    );
    if (agent.sendsReportLocation) issue(() => agent.setReportLocation(false));
    issue(() => agent.setIncludeBackgroundSessionsInMetrics(false));
    issue(() => agent.setDataSaleOptOut(true));
    issue(() => agent.setUserId(settings.userId));
    issue(() => agent.setVersionName(settings.versionName));
  }

  /** Logs one event; without an agent it completes at once as recorded. */
  logEvent(eventId: string, parameters: FlurryParameters): Promise<FlurryRecordStatus> {
    const agent = this.agent;
    if (!agent) return Promise.resolve('recorded');
    try {
      return agent.logEvent(eventId, parameters);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

function issue(call: () => Promise<unknown>): void {
  try {
    fireAndForget(call());
  } catch (error) {
    void reportUncaught(error);
  }
}

/** The process's Flurry sink. */
export const flurrySink = new FlurrySink();
