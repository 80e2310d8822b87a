/*
 * Checks how a posted value becomes a typed message: the first table pairs accepted data with the
 * exact message expected, the second lists data that must give undefined. Rows built with `ours`
 * carry the channel mark that the parser looks for first, so their outcome depends on the other
 * fields.
 */
import { FRAME_CHANNEL, parseDocumentMessage } from './protocol';

describe('parseDocumentMessage', () => {
  const ours = (data: Record<string, unknown>) => ({ channel: FRAME_CHANNEL, ...data });

  // A bad optional field does not refuse the message: status 'x' is left out, and inPlace 'yes'
  // reads as false because nothing but true itself counts.
  test.each([
    [
      ours({ type: 'document', href: 'h', status: 200 }),
      { type: 'document', href: 'h', status: 200 },
    ],
    [ours({ type: 'document', href: 'h', status: 'x' }), { type: 'document', href: 'h' }],
    [ours({ type: 'status', href: 'h', status: 404 }), { type: 'status', href: 'h', status: 404 }],
    [ours({ type: 'loaded', href: 'h' }), { type: 'loaded', href: 'h' }],
    [
      ours({ type: 'request', id: 3, href: 'h', kind: 'replace', inPlace: 'yes' }),
      { type: 'request', id: 3, href: 'h', kind: 'replace', inPlace: false },
    ],
    [ours({ type: 'pull', travel: 12 }), { type: 'pull', travel: 12 }],
    [ours({ type: 'pull-end', travel: 12 }), { type: 'pull-end', travel: 12, cancelled: false }],
  ])('reads %j', (data, message) => expect(parseDocumentMessage(data)).toEqual(message));

  // One bad required field refuses the whole message. `proceed` is refused too, since it travels
  // from the app to the document.
  test.each([
    null,
    'document',
    { type: 'document', href: 'h' }, // not of this channel
    ours({ type: 'document' }),
    ours({ type: 'status', href: 'h' }),
    ours({ type: 'request', id: 1, href: 'h', kind: 'open' }),
    ours({ type: 'request', id: Number.NaN, href: 'h', kind: 'push' }),
    ours({ type: 'request', id: 1, href: { toString: () => 'h' }, kind: 'push' }),
    ours({ type: 'pull', travel: Infinity }),
    ours({ type: 'proceed', id: 1 }),
  ])('refuses %j', (data) => expect(parseDocumentMessage(data)).toBeUndefined());
});
