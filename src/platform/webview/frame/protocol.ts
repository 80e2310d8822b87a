/**
 * The messages between the app and the documents of its content frame. The frame is of another
 * origin than the app, so neither side reaches into the other: a small script that the content
 * origin adds to every document it serves (see documentBridge.ts) speaks for the document.
 */

/** Marks the messages of this conversation among whatever else a document may post. */
export const FRAME_CHANNEL = 'content-frame';

/** How a navigation the document asks for would enter the history. */
export type RequestKind = 'push' | 'replace';

/** What a document's script tells the app. */
export type DocumentMessage =
  /** A new document is there (it may be shown), with its HTTP status when the browser tells it. */
  | { readonly type: 'document'; readonly href: string; readonly status?: number }
  /** The status of the current document, when it was not known at once. */
  | { readonly type: 'status'; readonly href: string; readonly status: number }
  /** The document and everything it needs have loaded. */
  | { readonly type: 'loaded'; readonly href: string }
  /**
   * The document was about to navigate and has stopped: the app decides. `inPlace` requests (a
   * script address, a posted form) are carried out by the document when the app answers
   * "proceed"; the others the app loads itself.
   */
  | {
      readonly type: 'request';
      readonly id: number;
      readonly href: string;
      readonly kind: RequestKind;
      readonly inPlace: boolean;
    }
  /** The user is pulling the document down from its top by `travel` CSS pixels (0: not). */
  | { readonly type: 'pull'; readonly travel: number }
  /** The finger left the document after a pull (cancelled: the system took the touch). */
  | { readonly type: 'pull-end'; readonly travel: number; readonly cancelled: boolean };

/** What the app tells the document's script. */
export type AppMessage =
  /** Carry out the `inPlace` request `id`: the app allows it. */
  | { readonly type: 'proceed'; readonly id: number }
  /** Load the current document again. */
  | { readonly type: 'reload' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The message a document posted, or undefined when the data is not one of ours (a document may post
 * anything: nothing it sends is trusted beyond its shape).
 */
export function parseDocumentMessage(data: unknown): DocumentMessage | undefined {
  if (!isRecord(data) || data['channel'] !== FRAME_CHANNEL) return undefined;
  const { type, href } = data;
  switch (type) {
    case 'document': {
      const status = data['status'];
      if (!isText(href)) return undefined;
      return isCount(status) ? { type, href, status } : { type, href };
    }
    case 'status':
      return isText(href) && isCount(data['status'])
        ? { type, href, status: data['status'] }
        : undefined;
    case 'loaded':
      return isText(href) ? { type, href } : undefined;
    case 'request': {
      const { id, kind, inPlace } = data;
      if (!isText(href) || !isCount(id) || (kind !== 'push' && kind !== 'replace'))
        return undefined;
      return { type, id, href, kind, inPlace: inPlace === true };
    }
    case 'pull':
      return isCount(data['travel']) ? { type, travel: data['travel'] } : undefined;
    case 'pull-end':
      return isCount(data['travel'])
        ? { type, travel: data['travel'], cancelled: data['cancelled'] === true }
        : undefined;
    default:
      return undefined;
  }
}
