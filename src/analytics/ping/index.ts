import type { PingServiceConfig } from '../../config/types';
import { writeDevLog } from '../../platform/devLog';
import { fetchGet } from '../../platform/http';
import { currentAppLifecycleState, onAppLifecycleChange } from '../../platform/lifecycle';
import { systemClock, systemTimers } from '../../platform/time';
import { PingClient, type PingPorts } from './PingClient';
import type { InterstitialIntervalTarget } from './types';

export { PingClient, PING_INTERVAL_MS, PING_TIMEOUT_MS, pingOrigin } from './PingClient';
export type { PingPorts } from './PingClient';
export { InterstitialInterval } from './interval';
export type {
  InterstitialIntervalTarget,
  RemoteSettings,
  SplashDelayStream,
  Unsubscribe,
} from './types';

/** The platform's own HTTP, clock, timers, randomness, lifecycle and console. */
export const systemPingPorts: PingPorts = {
  http: fetchGet,
  clock: systemClock,
  timers: systemTimers,
  random: Math.random,
  onAppLifecycleChange,
  currentAppLifecycleState,
  log: writeDevLog,
};

let current: PingClient | undefined;

/**
 * Creates the process's ping client and sends the first ping without waiting for it. Called once,
 * by the ad start-up; a second call returns the client already running.
 */
export function startPingClient(
  config: PingServiceConfig,
  interstitials: InterstitialIntervalTarget,
  ports: PingPorts = systemPingPorts,
): PingClient {
  if (current) return current;
  const client = new PingClient(config, interstitials, ports);
  current = client;
  void client.start();
  return client;
}

/** The process's ping client, once the ad start-up has created it. */
export function currentPingClient(): PingClient | undefined {
  return current;
}
