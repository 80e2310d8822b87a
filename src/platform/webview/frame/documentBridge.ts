import { FRAME_CHANNEL } from './protocol';

/**
 * The script the content origin adds to every HTML document it serves, ahead of the document's
 * own scripts: the document's half of the conversation of protocol.ts, like the script a phone's
 * web view injects. It stops every navigation of the document before anything happens and asks
 * the app, tells the app which document is shown and when it has loaded, and reports pulls from
 * the top of the document. Only the document of the app's own content frame speaks: frames nested
 * in a document stay quiet (the sandbox already keeps them from moving the content frame).
 *
 * The function is sent as source text, so it uses nothing from outside its own body.
 */
export function runDocumentBridge(appOrigins: readonly string[], channel: string): void {
  const page = window;
  const app = page.parent;
  if (app === page || app !== page.top) return;
  // The app's page may be reached under more than one name (127.0.0.1 and localhost): the one
  // that frames this document is the one spoken to, and the only one heard.
  const ancestors = page.location.ancestorOrigins;
  let framer = ancestors && ancestors.length > 0 ? ancestors[0] : undefined;
  if (framer === undefined && document.referrer) {
    try {
      framer = new URL(document.referrer).origin;
    } catch {
      framer = undefined;
    }
  }
  const appOrigin = appOrigins.find((origin) => origin === framer) ?? appOrigins[0];
  if (appOrigin === undefined) return;

  const post = (message: Record<string, unknown>) => {
    app.postMessage({ ...message, channel }, appOrigin);
  };
  let lastId = 0;
  const proceeds = new Map<number, () => void>();
  // The navigation the app has just allowed, which the document carries out itself.
  let allowed: string | undefined;

  const ask = (href: string, kind: 'push' | 'replace', proceed?: () => void) => {
    lastId += 1;
    if (proceed) proceeds.set(lastId, proceed);
    post({ type: 'request', id: lastId, href, kind, inPlace: proceed !== undefined });
  };

  const runScriptAddress = (href: string) => () => {
    allowed = href;
    page.location.href = href;
  };

  const absolute = (address: string | null): URL | undefined => {
    if (address === null) return undefined;
    try {
      return new URL(address, document.baseURI);
    } catch {
      return undefined;
    }
  };

  // ---- links
  page.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as (Node & { closest?: Element['closest'] }) | null;
    const element = target && typeof target.closest === 'function' ? target : target?.parentElement;
    const link = element?.closest?.('a[href], area[href]');
    const url = absolute(link?.getAttribute('href') ?? null);
    if (!url) return;
    event.preventDefault();
    const script = url.protocol === 'javascript:';
    ask(url.href, 'push', script ? runScriptAddress(url.href) : undefined);
  });

  // ---- forms: the address is the submitter's own only when it names one
  let submitting: HTMLFormElement | undefined;
  page.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    if (submitting === form) {
      submitting = undefined;
      return;
    }
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const own = (name: string, formName: string) =>
      submitter?.hasAttribute(name) ? submitter.getAttribute(name) : form.getAttribute(formName);
    const method = (own('formmethod', 'method') ?? 'get').toLowerCase();
    if (method === 'dialog') return;
    const action = own('formaction', 'action');
    const url = action ? absolute(action) : new URL(document.URL);
    if (!url) return;
    event.preventDefault();
    if (method === 'post') {
      ask(url.href, 'push', () => {
        allowed = url.href;
        submitting = form;
        form.requestSubmit(submitter ?? undefined);
      });
      return;
    }
    const fields = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      fields.append(name, typeof value === 'string' ? value : value.name);
    }
    url.search = fields.toString();
    ask(url.href, 'push');
  });

  // ---- navigations started by script (or that passed the handlers above)
  page.navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    const href = event.destination.url;
    if (allowed !== undefined && href === allowed) {
      allowed = undefined;
      return;
    }
    event.preventDefault();
    const kind = event.navigationType === 'replace' ? 'replace' : 'push';
    if (!event.formData) {
      ask(href, kind);
      return;
    }
    // A form posted by script: carried out again from the form, when the browser names it.
    const source = (event as { sourceElement?: Element | null }).sourceElement;
    const form = source && 'form' in source ? (source as HTMLButtonElement).form : source;
    if (!form || form.tagName !== 'FORM') return; // nothing to post again with: stays cancelled
    ask(href, kind, () => {
      allowed = href;
      HTMLFormElement.prototype.submit.call(form as HTMLFormElement);
    });
  });

  // ---- the app's answers
  page.addEventListener('message', (event) => {
    if (event.source !== app || event.origin !== appOrigin) return;
    const data = event.data as { channel?: unknown; type?: unknown; id?: unknown } | null;
    if (!data || data.channel !== channel) return;
    if (data.type === 'reload') {
      page.location.reload();
    } else if (data.type === 'proceed' && typeof data.id === 'number') {
      const proceed = proceeds.get(data.id);
      proceeds.delete(data.id);
      proceed?.();
    }
  });

  // ---- pulls from the top of the document, by a finger (not by events a script dispatches)
  let pull: { startY: number; travel: number } | undefined;
  const scrollTop = () => (document.scrollingElement ?? document.documentElement).scrollTop;
  const setTravel = (travel: number) => {
    if (pull) pull.travel = travel;
    post({ type: 'pull', travel });
  };
  page.addEventListener(
    'touchstart',
    (event) => {
      if (!event.isTrusted) return;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || scrollTop() > 0) {
        // A second finger ends the pull.
        if (pull && pull.travel > 0) setTravel(0);
        pull = undefined;
        return;
      }
      pull = { startY: touch.clientY, travel: 0 };
    },
    { passive: true },
  );
  page.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!event.isTrusted || !pull || !touch) return;
      const travel = touch.clientY - pull.startY;
      if (travel <= 0 || scrollTop() > 0) {
        if (pull.travel > 0) setTravel(0);
        if (travel < 0) pull = undefined;
        return;
      }
      if (event.cancelable) event.preventDefault();
      setTravel(travel);
    },
    { passive: false },
  );
  const endPull = (cancelled: boolean) => {
    const ended = pull;
    pull = undefined;
    if (ended) post({ type: 'pull-end', travel: ended.travel, cancelled });
  };
  page.addEventListener('touchend', (event) => event.isTrusted && endPull(false));
  page.addEventListener('touchcancel', (event) => event.isTrusted && endPull(true));

  // ---- which document is shown, and when it has loaded
  const href = page.location.href;
  let status: number | undefined;
  try {
    const [entry] = page.performance.getEntriesByType('navigation');
    const reported = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
    if (typeof reported === 'number' && reported > 0) status = reported;
  } catch {
    status = undefined;
  }
  post(status === undefined ? { type: 'document', href } : { type: 'document', href, status });
  if (status === undefined) {
    // Browsers that do not tell the status: the server is asked whether the document exists.
    fetch(href, { method: 'HEAD', cache: 'no-cache' }).then(
      (response) => post({ type: 'status', href, status: response.status }),
      () => post({ type: 'status', href, status: 0 }),
    );
  }
  page.addEventListener('load', () => post({ type: 'loaded', href }));
}

/** The bridge as an inline script for a document of the content origin. */
export function documentBridgeScript(appOrigins: readonly string[]): string {
  // The function's text may call the name helper of the transpiler that loaded this module (which
  // keeps function names): inside the script it keeps nothing.
  const call =
    `(function () { var __name = function (f) { return f; }; ` +
    `(${runDocumentBridge.toString()})(${JSON.stringify(appOrigins)}, ${JSON.stringify(FRAME_CHANNEL)}); })();`;
  // "</script" inside the text would end the element early.
  return `<script>${call.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}
