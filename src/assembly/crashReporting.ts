import { crashReportingRelease, type AppConfig } from '../config/types';
import type { CrashEvent, CrashHint, CrashReportingClient } from '../platform/crashReporting/types';
import { setUncaughtReporter } from '../core/uncaught';

/** Each error event is sent with this probability; the client drops the others. */
export const CRASH_SAMPLE_RATE = 0.1;

/**
 * Before-send hook: a capture whose hint is a text (the hint's `data`) names the activity the
 * error happened in, which becomes the event's "activity" tag. Any other hint, or none, leaves the
 * event as it is. Never drops an event.
 */
export function tagActivity<E extends CrashEvent>(event: E, hint: CrashHint | undefined): E {
  const activity = hint?.data;
  if (typeof activity !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity } };
}

/**
 * Starts the crash-reporting client: from here on reportUncaught captures through it. `appRunner`
 * is called by the client once its integrations are up and must return at once. When the client
 * is up, the scope gets the user and the four extras (in this order), without waiting for anything.
 */
export async function startCrashReporting(
  config: AppConfig,
  client: CrashReportingClient,
  appRunner: () => void,
): Promise<void> {
  setUncaughtReporter((error, stack) => client.captureException(error, stack));
  await client.init(
    {
      dsn: config.crashReporting.dsn,
      release: crashReportingRelease(config),
      sampleRate: CRASH_SAMPLE_RATE,
      beforeSend: tagActivity,
    },
    appRunner,
  );
  client.setUser(config.crashReporting.crashUserId);
  client.setExtra('builderVersion', config.builderVersion);
  client.setExtra('appId', config.packageId);
  client.setExtra('appVersion', config.appVersion);
  client.setExtra('versionCode', String(config.versionCode));
}
