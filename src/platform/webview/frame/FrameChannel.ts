import {
  FRAME_CHANNEL,
  parseDocumentMessage,
  type AppMessage,
  type DocumentMessage,
} from './protocol';

/** Where the app's page receives messages (its window). */
export type MessageHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The app's end of the conversation with the content frame's document: messages are taken only
 * from the frame's own window and the content origin, and sent only to that origin.
 */
export class FrameChannel {
  readonly #contentOrigin: string;
  readonly #frame: () => HTMLIFrameElement | null;
  readonly #receive: (message: DocumentMessage) => void;
  readonly #host: MessageHost;
  #listening = false;

  constructor(
    contentOrigin: string,
    frame: () => HTMLIFrameElement | null,
    receive: (message: DocumentMessage) => void,
    host: MessageHost = window,
  ) {
    this.#contentOrigin = contentOrigin;
    this.#frame = frame;
    this.#receive = receive;
    this.#host = host;
  }

  open(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.#host.addEventListener('message', this.#onMessage);
  }

  close(): void {
    this.#listening = false;
    this.#host.removeEventListener('message', this.#onMessage);
  }

  send(message: AppMessage): void {
    this.#frame()?.contentWindow?.postMessage(
      { ...message, channel: FRAME_CHANNEL },
      this.#contentOrigin,
    );
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const win = this.#frame()?.contentWindow;
    if (!win || event.source !== win || event.origin !== this.#contentOrigin) return;
    const message = parseDocumentMessage(event.data);
    if (message) this.#receive(message);
  };
}
