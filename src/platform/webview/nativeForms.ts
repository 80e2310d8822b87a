/**
 * Posted forms on Android. Android's web view asks the app (shouldOverrideUrlLoading) before it
 * follows a link or sends a form by GET, but never before it sends a form by POST: such a form
 * would load its target, an outside site say, inside the view without the app's decision. A small
 * script given to the view (FORM_GUARD_SCRIPT, run as each document starts) holds every posted
 * form back once the document's own handlers have let it go, and sends its target to the app
 * through the view's message channel; the app puts the target to its link decision like any other
 * request. Only when the decision allows it does the app tell the script to send the form, naming
 * the request by a token that only the script and the app know; a cancelled form is never sent.
 *
 * iOS's view asks before every navigation, posts included, and gets neither the script nor a
 * message handler.
 *
 * What the script does not reach: forms inside embeds (the view runs it in the top document only;
 * a form posted there loads inside the embed), and a document's own script that sends a form with
 * the untouched `submit` of a fresh frame, or that runs before the script does (Android starts it
 * as the document starts, not strictly before the document's first script).
 */

/** Marks the messages of the script among whatever a document posts to the view's channel. */
export const FORM_MESSAGE = 'content-form';

/** The global through which the app lets a held form go. */
export const FORM_GUARD_GLOBAL = '__contentForms';

/**
 * The script given to Android's view, run as each document starts. Source text as it is sent:
 * the app's own functions are compiled to bytecode on a phone and have no source to send.
 */
export const FORM_GUARD_SCRIPT = `(function () {
  var page = window;
  var channel = page.ReactNativeWebView;
  var globalName = ${JSON.stringify(FORM_GUARD_GLOBAL)};
  if (!channel || globalName in page) return;
  var send = channel.postMessage.bind(channel);
  var submit = HTMLFormElement.prototype.submit;
  var held = new Map();
  var passing = null;
  function own(form, submitter, name, formName) {
    return submitter && submitter.hasAttribute(name)
      ? submitter.getAttribute(name)
      : form.getAttribute(formName);
  }
  function isPost(form, submitter) {
    return String(own(form, submitter, 'formmethod', 'method') || '').trim().toLowerCase() === 'post';
  }
  function actionOf(form, submitter) {
    var action = own(form, submitter, 'formaction', 'action');
    try {
      return new URL(action ? action : document.URL, document.baseURI).href;
    } catch (error) {
      return String(action);
    }
  }
  function hold(form, submitter) {
    var token = Array.prototype.join.call(crypto.getRandomValues(new Uint32Array(4)), '-');
    var action = actionOf(form, submitter);
    held.set(token, { form: form, submitter: submitter, action: action });
    send(JSON.stringify({ type: ${JSON.stringify(FORM_MESSAGE)}, token: token, action: action }));
  }
  // after the document's own handlers: a form its script sends by itself is not sent by the view
  page.addEventListener('submit', function (event) {
    var form = event.target;
    if (passing === form) {
      passing = null;
      return;
    }
    var submitter = event.submitter || null;
    if (event.defaultPrevented || !isPost(form, submitter)) return;
    event.preventDefault();
    hold(form, submitter);
  });
  // submit() fires no submit event
  HTMLFormElement.prototype.submit = function () {
    if (isPost(this, null)) hold(this, null);
    else submit.call(this);
  };
  Object.defineProperty(page, globalName, {
    value: Object.freeze({
      proceed: function (token) {
        var entry = held.get(token);
        held.delete(token);
        // sent only as it was asked about
        if (!entry || !entry.form.isConnected) return;
        if (actionOf(entry.form, entry.submitter) !== entry.action) return;
        if (entry.submitter === null) {
          submit.call(entry.form);
          return;
        }
        passing = entry.form;
        entry.form.requestSubmit(entry.submitter);
      },
    }),
  });
})();
true;`;

/** The script that lets the held form `token` go. */
export function proceedScript(token: string): string {
  return `window[${JSON.stringify(FORM_GUARD_GLOBAL)}] && window[${JSON.stringify(FORM_GUARD_GLOBAL)}].proceed(${JSON.stringify(token)}); true;`;
}

/** A held form as the script reports it; undefined for anything else a document posts. */
export function parseFormMessage(data: unknown): { token: string; action: string } | undefined {
  if (typeof data !== 'string' || data.length > 64 * 1024) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, token, action } = message as Record<string, unknown>;
  if (type !== FORM_MESSAGE || typeof token !== 'string' || typeof action !== 'string') {
    return undefined;
  }
  if (!/^[0-9-]{1,64}$/.test(token)) return undefined;
  return { token, action };
}

/**
 * The app's answer to a message of the view: a held form is put to `decide` (true: the view may
 * load its target), and sent by `inject`ing the proceed script only when allowed.
 */
export function answerFormMessage(
  data: unknown,
  decide: (url: string) => boolean,
  inject: (script: string) => void,
): void {
  const form = parseFormMessage(data);
  if (form && decide(form.action)) inject(proceedScript(form.token));
}
