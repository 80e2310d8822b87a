import {
  FRAME_CHANNEL,
  parseDocumentMessage,
  type AppMessage,
  type DocumentMessage,
} from './protocol';

/**
 * The app's end of the conversation with the content frame's document: messages are taken only
 * from the frame's own window and the content origin, and sent only to that origin.
 */
export class FrameChannel {
  readonly #contentOrigin: string;
  readonly #frame: () => HTMLIFrameElement | null;
  readonly #receive: (message: DocumentMessage) => void;
  #listening = false;

  constructor(
    contentOrigin: string,
    frame: () => HTMLIFrameElement | null,
    receive: (message: DocumentMessage) => void,
  ) {
    this.#contentOrigin = contentOrigin;
    this.#frame = frame;
    this.#receive = receive;
  }

  open(): void {
    if (this.#listening) return;
    this.#listening = true;
    window.addEventListener('message', this.#onMessage);
  }

  close(): void {
    this.#listening = false;
    window.removeEventListener('message', this.#onMessage);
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
