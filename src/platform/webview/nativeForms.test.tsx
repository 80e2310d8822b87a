/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { ContentWebView } from './index';
import {
  FORM_GUARD_GLOBAL,
  FORM_GUARD_SCRIPT,
  FORM_MESSAGE,
  parseFormMessage,
} from './nativeForms';
import { recordedViews, type NativeProps } from './nativeViewTestKit';
import { RefreshController } from './RefreshController';
import type { ContentWebViewProps } from './types';

/**
 * A document of its own (a fresh frame, so that every test has a window the guard has not run in)
 * with the guard run as the view runs it, and the view's message channel as the script sees it.
 */
function guardedDocument(html: string) {
  const frame = document.createElement('iframe');
  // An iframe has no contentWindow until it is in a document, so it is attached before its window
  // is read.
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis & Record<string, unknown>;
  win.document.body.innerHTML = html;
  // The three lists tell the outcomes apart: a form the guard asked about, one sent through
  // submit(), and one whose submit event was left for the view to carry out.
  const posted: { token: string; action: string }[] = [];
  const sentBySubmit: string[] = [];
  const sentByView: string[] = [];
  // the engine's own sending, recorded instead of carried out
  win.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    sentBySubmit.push(this.id);
  };
  win['ReactNativeWebView'] = {
    // A message the parser refuses would be recorded as undefined, so a malformed post fails the
    // assertions that read its action or token.
    postMessage: (data: string) => posted.push(parseFormMessage(data)!),
  };
  // jsdom's submit events name no submitter: the button clicked last is it, as in a browser
  let clicked: Element | null = null;
  win.addEventListener(
    'click',
    (event) => (clicked = (event.target as Element).closest('button')),
    true,
  );
  // Registered in the capture phase and before the guard, so the submitter is already there when
  // later listeners read it. Clearing `clicked` keeps an old button from being taken as the
  // submitter of a later form.
  win.addEventListener(
    'submit',
    (event) => {
      if (!('submitter' in event)) Object.defineProperty(event, 'submitter', { value: clicked });
      clicked = null;
    },
    true,
  );
  // the guard runs as the document starts, before the document's own handlers
  win.eval(FORM_GUARD_SCRIPT);
  // Added after the guard, so a submit event cancelled by the guard or by the document's own
  // handler arrives here already prevented. Whatever is left counts as sent by the view, and is
  // then cancelled so that jsdom does not try to navigate.
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    sentByView.push((event.target as HTMLFormElement).id);
    event.preventDefault();
  });
  const guard = () => win[FORM_GUARD_GLOBAL] as { proceed(token: string): void };
  return {
    win,
    posted,
    sentBySubmit,
    sentByView,
    proceed: (token: string) => guard().proceed(token),
    button: (id: string) => win.document.getElementById(id) as HTMLButtonElement,
    form: (id: string) => win.document.getElementById(id) as HTMLFormElement,
  };
}

describe('the posted-form guard in Android’s view', () => {
  // The forms differ in where method and target come from: `post-other` overrides the action,
  // while `override` turns a GET form without an action into a POST to the document's own address.
  const FORMS = `
    <form id="post" method="post" action="https://forms.example.org/send">
      <button id="post-send">Send</button>
      <button id="post-other" formaction="https://other.example.org/x">Other</button>
    </form>
    <form id="get" action="https://search.example.org/find"><button id="get-send">Find</button></form>
    <form id="post-by-get" method="get"><button id="override" formmethod="POST">Post</button></form>
    <form id="ajax" method="post" action="/api"><button id="ajax-send">Ajax</button></form>`;

  let page: ReturnType<typeof guardedDocument>;
  let button: (id: string) => HTMLButtonElement;
  let form: (id: string) => HTMLFormElement;
  beforeEach(() => {
    page = guardedDocument(FORMS);
    ({ button, form } = page);
    // Runs on the form itself, before the event bubbles up to the window, like a page that sends
    // its form by script.
    form('ajax').addEventListener('submit', (event) => event.preventDefault());
  });

  test('holds every form sent by POST and asks with its target; GET forms go to the view', () => {
    button('post-send').click();
    button('post-other').click();
    button('override').click();
    button('get-send').click();
    button('ajax-send').click(); // handled by the document's own script: not the view's
    // submit() called by script fires no submit event, so this send has to be caught in another
    // way than the clicks above.
    form('post').submit();
    // Six sends give four questions: the GET form and the one handled by script are missing. The
    // last send has no button, so it asks with the form's own action.
    expect(page.posted.map((p) => p.action)).toEqual([
      'https://forms.example.org/send',
      'https://other.example.org/x',
      page.win.document.URL,
      'https://forms.example.org/send',
    ]);
    expect(page.sentByView).toEqual(['get']);
    expect(page.sentBySubmit).toEqual([]);
    // The first and last questions name the same address, so the token is what tells them apart.
    expect(new Set(page.posted.map((p) => p.token)).size).toBe(4);
  });

  test('sends a held form when the app lets it go, once, and only as it was asked about', () => {
    button('post-other').click();
    form('post').submit();
    // The same form is held twice, once through a button and once through submit(), each under its
    // own token.
    const [bySubmitter, byScript] = page.posted;
    page.proceed('1-2-3-4'); // no such form
    page.proceed(bySubmitter!.token);
    page.proceed(bySubmitter!.token);
    page.proceed(byScript!.token);
    // One entry in each list: the button's form goes out through a submit event again, the
    // script's through submit(), and the repeated token sends nothing more.
    expect(page.sentByView).toEqual(['post']);
    expect(page.sentBySubmit).toEqual(['post']);
    // a form whose target changed after it was asked about stays
    button('post-send').click();
    // The app answered for the old address. Letting the form go now would send it to one the app
    // never decided on.
    form('post').action = 'https://elsewhere.example.org/';
    page.proceed(page.posted.at(-1)!.token);
    expect(page.sentByView).toEqual(['post']);
  });

  test('the document cannot take the app’s part', () => {
    // Object.assign throws when a property cannot be written, where a plain assignment outside
    // strict mode would fail silently.
    expect(() =>
      Object.assign(page.win, { [FORM_GUARD_GLOBAL]: { proceed: () => undefined } }),
    ).toThrow();
    // a second run of the script (another injection) changes nothing
    page.win.eval(FORM_GUARD_SCRIPT);
    // If the second run had added its handlers again, this one click could post two questions.
    button('post-send').click();
    expect(page.posted).toHaveLength(1);
  });
});

// The token is later written between quotes into script text for the view, so one containing a
// quote has to be refused here.
test.each([
  ['not JSON', 'x'],
  ['another type', JSON.stringify({ type: 'other', token: '1', action: 'https://x' })],
  ['no action', JSON.stringify({ type: FORM_MESSAGE, token: '1' })],
  ['a token of another shape', JSON.stringify({ type: FORM_MESSAGE, token: 'a"', action: 'x' })],
  ['no text', 42],
])('a message that is %s is no held form', (_, data) => {
  expect(parseFormMessage(data)).toBeUndefined();
});

// ---- the view on Android: the script given to it, and the messages it posts

jest.mock('react-native-webview', () => jest.requireActual('./nativeViewTestKit').webViewModule);
// Jest's Babel plugin lifts these calls above the imports, so the factories load the test kit
// themselves instead of using an imported name.
jest.mock('../documents', () => jest.requireActual('./nativeViewTestKit').documentsModule);
jest.unmock('./index');

/**
 * The platform is set before rendering because the component reads it while it renders. The shared
 * record is emptied in place, so the last view found is from this render.
 */
function renderOn(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  recordedViews.length = 0;
  const asked: string[] = [];
  const props: ContentWebViewProps = {
    initialAssetPath: 'downloaded_assets/p/index.html',
    refreshController: new RefreshController(),
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onLoadError: () => undefined,
    onNavigationRequest: (url) => {
      asked.push(url);
      // Allows just the addresses containing "/p/", so one test can see both answers.
      return url.includes('/p/') ? 'allow' : 'cancel';
    },
    onRefresh: () => undefined,
  };
  render(<ContentWebView {...props} />);
  const view = recordedViews.at(-1)!;
  const post = (token: string, action: string) =>
    act(() =>
      (view.props as NativeProps).onMessage?.({
        nativeEvent: { data: JSON.stringify({ type: FORM_MESSAGE, token, action }) },
      } as never),
    );
  return { props: view.props as NativeProps, commands: view.commands, asked, post };
}

describe('ContentWebView on Android', () => {
  // Read while the tests are being collected, before renderOn changes it, so afterAll can put the
  // real value back.
  const os = Platform.OS;
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  test('decides every posted form before the view sends it', () => {
    const view = renderOn('android');
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(FORM_GUARD_SCRIPT);
    view.post('1-1-1-1', 'https://forms.example.org/send');
    view.post('2-2-2-2', 'file:///bundle/webcontent/downloaded_assets/p/sent.html');
    // a file outside the content folders is refused before the app is asked
    view.post('3-3-3-3', 'file:///data/data/app/secret.db');
    // The first address is asked about and cancelled, the second asked about and allowed; the
    // third never reaches the app.
    expect(view.asked).toEqual([
      'https://forms.example.org/send',
      'file:///bundle/webcontent/downloaded_assets/p/sent.html',
    ]);
    // A refused form gets no answer at all and simply stays held: of three messages, just the
    // allowed token leads to a script.
    expect(view.commands).toEqual([
      `window["${FORM_GUARD_GLOBAL}"] && window["${FORM_GUARD_GLOBAL}"].proceed("2-2-2-2"); true;`,
    ]);
  });

  test('iOS asks before posts itself: no script, no message handler', () => {
    const view = renderOn('ios');
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(view.props.onMessage).toBeUndefined();
  });
});
