/** What came back from an HTTP request: its status and the whole body as text. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

/**
 * An HTTP GET without a body and without extra headers. Resolves once the whole body has arrived,
 * whatever the status; rejects when there is no answer (no network, refused, aborted).
 */
export type HttpGet = (
  url: string,
  options: { readonly signal: AbortSignal },
) => Promise<HttpAnswer>;
