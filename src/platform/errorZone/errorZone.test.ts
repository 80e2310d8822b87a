import {
  enterErrorZone,
  installErrorZone,
  type GlobalErrorHandlers,
  type PromiseRejectionTracking,
} from '.';

type Handler = (error: unknown, isFatal?: boolean) => void;

function handlers(previous: Handler): GlobalErrorHandlers & { current: Handler } {
  const box = {
    current: previous,
    getGlobalHandler: () => box.current,
    setGlobalHandler: (next: Handler) => {
      box.current = next;
    },
  };
  return box;
}

type TrackerOptions = Parameters<
  NonNullable<PromiseRejectionTracking['enablePromiseRejectionTracker']>
>[0];

function hermes(hasPromise = true): PromiseRejectionTracking & { options: TrackerOptions[] } {
  const options: TrackerOptions[] = [];
  return {
    options,
    hasPromise: () => hasPromise,
    enablePromiseRejectionTracker: (o) => void options.push(o),
  };
}

describe('native error zone', () => {
  it.each([
    [false, 'fatal', true],
    [false, 'not fatal', false],
    [true, 'fatal', true],
  ])('keepPreviousHandler %s: a %s error goes to the handler', (keep, _name, isFatal) => {
    const previous = jest.fn();
    const errorHandlers = handlers(previous);
    const handler = jest.fn();
    installErrorZone(errorHandlers, hermes(), handler, keep);

    const error = new Error('uncaught');
    errorHandlers.current(error, isFatal);
    expect(handler).toHaveBeenCalledWith(error, error.stack);
    expect(previous).toHaveBeenCalledTimes(keep ? 1 : 0);
  });

  it('sends unhandled rejections to the handler through Hermes rejection tracking', () => {
    const tracking = hermes();
    const previous = jest.fn();
    const handler = jest.fn();
    installErrorZone(handlers(previous), tracking, handler, false);

    expect(tracking.options).toHaveLength(1);
    const [options] = tracking.options as [TrackerOptions];
    expect(options.allRejections).toBe(true);
    const reason = new Error('rejected');
    options.onUnhandled(3, reason);
    options.onUnhandled(4, 'a text');
    options.onHandled(3);
    expect(handler.mock.calls).toEqual([
      [reason, reason.stack],
      ['a text', undefined],
    ]);
    expect(previous).not.toHaveBeenCalled();
  });

  it.each([
    ['no Hermes', undefined],
    ['Hermes without its own promises', hermes(false)],
  ])('leaves rejection tracking alone with %s', (_name, tracking) => {
    const handler = jest.fn();
    installErrorZone(handlers(jest.fn()), tracking, handler, false);
    expect(tracking?.options ?? []).toEqual([]);
  });

  it("installs itself as React Native's global handler", () => {
    const before = ErrorUtils.getGlobalHandler();
    try {
      const handler = jest.fn();
      enterErrorZone(handler, { keepPreviousHandler: false });
      expect(ErrorUtils.getGlobalHandler()).not.toBe(before);
      ErrorUtils.getGlobalHandler()('thrown text', true);
      expect(handler).toHaveBeenCalledWith('thrown text', undefined);
    } finally {
      ErrorUtils.setGlobalHandler(before);
    }
  });
});
