import { reportUncaught } from '../core/uncaught';
import type { FlurryParameters } from '../platform/flurry';
import type { AnalyticsEventName, AnalyticsEvents, RecordStatus } from './events';
import { flurrySink } from './flurrySink';

/** Where analytics events go. */
export interface AnalyticsSink {
  logEvent(eventId: string, parameters: FlurryParameters): Promise<RecordStatus>;
}

/**
 * Sends one analytics event. Emitters call it and go on without awaiting: a failure of the sink
 * reaches crash reporting, never the emitter. The returned promise completes with the sink's
 * answer (or its error) for whoever wants it.
 */
export type LogAnalyticsEvent = <N extends AnalyticsEventName>(
  name: N,
  parameters: AnalyticsEvents[N],
) => Promise<RecordStatus>;

/** An event logger over `sink`: one sink call per event, in call order, no queue and no retry. */
export function createAnalyticsLogger(sink: AnalyticsSink): LogAnalyticsEvent {
  return (name, parameters) => {
    let sent: Promise<RecordStatus>;
    try {
      sent = sink.logEvent(name, toParameterMap(parameters));
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.catch((error: unknown) => void reportUncaught(error));
    return sent;
  };
}

function toParameterMap(parameters: Readonly<Record<string, string>>): FlurryParameters {
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) map[key] = value;
  return Object.freeze(map);
}

/** The single entry point of every analytics event; events go to the Flurry sink. */
export const logAnalyticsEvent: LogAnalyticsEvent = createAnalyticsLogger(flurrySink);
