/** @jest-environment jsdom */
import { enterErrorZone, listenForUncaught } from './index.web';

function eventWith(type: string, fields: object): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('web error zone', () => {
  const error = new Error('uncaught');
  it.each([
    [
      'an error event',
      eventWith('error', { error, message: 'Uncaught Error: uncaught' }),
      error,
      error.stack,
    ],
    [
      'a cross-origin error (message only)',
      eventWith('error', { error: null, message: 'Script error.' }),
      'Script error.',
      undefined,
    ],
    [
      'an unhandled rejection',
      eventWith('unhandledrejection', { reason: error }),
      error,
      error.stack,
    ],
    [
      'a rejection with a text',
      eventWith('unhandledrejection', { reason: 'nope' }),
      'nope',
      undefined,
    ],
  ])('hands %s to the handler and cancels its default report', (_name, event, thrown, stack) => {
    const source = new EventTarget();
    const handler = jest.fn();
    listenForUncaught(source, handler);
    source.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(thrown, stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('listens on the window', () => {
    const handler = jest.fn();
    enterErrorZone(handler);
    const event = eventWith('error', { error, message: error.message });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(error, error.stack);
    expect(event.defaultPrevented).toBe(true);
  });
});
