// Shared by the tests that send real events to a local crash sink. Not used by the app.
import { runInThisContext } from 'node:vm';

import { startCrashSink, type CrashSink } from '../../scripts/services/crashSink';
import type { AppConfig } from '../config';
import { configOf, definitionInput } from '../config/testing';

export type { CrashSink };

export const SINK_PUBLIC_KEY = '0123456789abcdef0123456789abcdef';
export const SINK_PROJECT_ID = '7';

/** The release of the fixture configuration. */
export const EXPECTED_RELEASE = 'com.example.fixture+2.3.4+234@9.8.7';

/**
 * The test environment replaces `fetch` with the app's polyfills (which need native modules);
 * the SDK's fetch transport gets Node's own fetch, taken from the main context. Returns the undo.
 */
export function useNodeFetch(): () => void {
  const replaced = globalThis.fetch;
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  return () => {
    globalThis.fetch = replaced;
  };
}

/** A sink on a free port of 127.0.0.1 and a fixture configuration with a DSN pointing at it. */
export async function sinkAndConfig(): Promise<{ sink: CrashSink; config: AppConfig }> {
  const sink = await startCrashSink();
  const built = configOf(definitionInput());
  const config: AppConfig = {
    ...built,
    crashReporting: { ...built.crashReporting, dsn: sink.dsnFor(SINK_PUBLIC_KEY, SINK_PROJECT_ID) },
  };
  return { sink, config };
}

/** Resolves after `ms`; for showing that nothing arrives. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The exception values of an event as sent: type and message of each. */
export function exceptionsOf(event: Record<string, unknown>): { type?: string; value?: string }[] {
  const exception = event['exception'] as
    { values?: { type?: string; value?: string }[] } | undefined;
  return exception?.values ?? [];
}

export function messageOf(event: Record<string, unknown>): string | undefined {
  return exceptionsOf(event)[0]?.value;
}

/** The one received event whose exception message is `message`. */
export function eventWithMessage(sink: CrashSink, message: string): Record<string, unknown> {
  const found = sink.events().filter((event) => messageOf(event) === message);
  if (found.length !== 1) throw new Error(`expected one event "${message}", got ${found.length}`);
  return found[0] as Record<string, unknown>;
}

export const EXPECTED_EXTRAS: readonly [string, string][] = [
  ['builderVersion', '9.8.7'],
  ['appId', 'com.example.fixture'],
  ['appVersion', '2.3.4'],
  ['versionCode', '234'],
];
