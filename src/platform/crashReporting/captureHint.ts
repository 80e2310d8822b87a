/**
 * The SDK takes the stack of an Error from the error itself. For anything else thrown (a text, a
 * plain object) the stack trace that came with it rides along as a synthetic exception. No text
 * `data` is ever set: the runtime's own captures carry no activity.
 */
export function captureHint(
  error: unknown,
  stack: string | undefined,
): { syntheticException: Error } | undefined {
  if (error instanceof Error || stack === undefined) return undefined;
  const syntheticException = new Error(typeof error === 'string' ? error : 'Non-Error thrown');
  syntheticException.stack = stack;
  return { syntheticException };
}
