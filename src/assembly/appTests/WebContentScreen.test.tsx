/*
 * Runs the content screen inside the real root, with the web view, the system back button and the
 * document reads replaced by fakes. A test opens a page, takes the newest fake web view and calls
 * the callbacks in its props to play progress, a failed load or a followed link, then checks the
 * controller's recorded calls, the headings and the number of views. The list of fake views is
 * emptied before each test. The fake back button and the gate on document reads live as long as
 * the module, so a test must allow for, or undo, what is left in them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Root } from '../Root';
import { appScreens } from '../screens';
import type { AppConfig } from '../../config';
import { configOf, definitionInput, contentRoute } from '../../config/testing';
import { findEntry, WebContentPage } from '../../config/model';
import {
  fakeWebViews,
  resetFakeWebViews,
  type MountedFakeWebView,
} from '../../platform/webview/fakeView';
import { FakeDismissRequests } from '../../platform/systemBack/fake';
import { FakeWebViewController } from '../../platform/webview/fake';
import { DocumentScreen } from '../../webcontent/DocumentScreen';
import { WebContentScreen } from '../../webcontent/WebContentScreen';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/webview/fakeView'));
// The content screen's chunk, here at once.
jest.mock('../../webcontent/lazyWebContentScreen', () => ({
  webContentScreen: {
    Component: jest.requireActual('../../webcontent/WebContentScreen').WebContentScreen,
    loaded: true,
    prefetch: () => Promise.resolve(),
  },
}));
/**
 * Jest lifts the mock factories above this line and lets them name outer variables only if these
 * start with `mock`. The arrows below read the variable when called, so it is set by then.
 */
const mockSystemBack = new FakeDismissRequests();
jest.mock('../../platform/systemBack', () => ({
  onDismissRequest: (handler: () => boolean) => mockSystemBack.onDismissRequest(handler),
  onBackFromFirstScreen: (handler: () => boolean) => mockSystemBack.onBackFromFirstScreen(handler),
  leaveApp: () => mockSystemBack.leaveApp(),
}));

/** Reads of documents wait for `open` (a test can hold them back). */
const mockDocumentReads = { open: Promise.resolve() };
jest.mock('../../platform/documents', () => {
  const { FakeAssetStore } = jest.requireActual('../../platform/documents/fake');
  const store = new FakeAssetStore({
    'downloaded_assets/page-2/more.html': '<h1>Shortcuts</h1>',
  });
  return {
    // `open` is read at the moment of each call, so swapping the promise holds back later reads
    // only; a read already under way keeps the promise it began with.
    loadAssetText: (path: string) =>
      mockDocumentReads.open.then(() => store.loadAssetText(path) as Promise<string>),
    documentUrl: (path: string) => store.documentUrl(path),
    documentReadAccessUrl: () => 'file:///app/',
  };
});

const config = configOf(definitionInput());
const streaming = findEntry(config, contentRoute(1))!.page as WebContentPage;
const allFunctions = findEntry(config, contentRoute(2))!.page as WebContentPage;
const home = findEntry(config, config.homeRoute)!.page;
const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';

function renderApp(appConfig: AppConfig = config) {
  return render(
    <Root
      config={{ ...appConfig, splash: undefined }}
      screens={{ ...appScreens, webContent: (page) => <WebContentScreen page={page} /> }}
      documentScreen={DocumentScreen}
      makeObservers={() => []}
    />,
  );
}

/** Opens the streaming page from its dashboard card and returns its web view. */
async function openStreaming(): Promise<MountedFakeWebView> {
  renderApp();
  fireEvent.press(await screen.findByRole('button', { name: streaming.title }));
  await screen.findByRole('heading', { name: streaming.title });
  return lastView();
}

function lastView(): MountedFakeWebView {
  // The list holds every view made since the reset, popped ones too, so its length counts views
  // opened, not views showing.
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('no web view');
  return view;
}

async function pressBack() {
  // The async form of `act` also lets promise work started by the press settle before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
}

/** The heading of the screen on top (covered screens stay mounted). */
function visibleHeadings(): string[] {
  return screen
    .getAllByRole('heading')
    .map((h) => String(h.props.children))
    .filter(Boolean);
}

beforeEach(resetFakeWebViews);

describe('WebContentScreen', () => {
  test('loads the page’s document under the page’s title, with every event wired', async () => {
    const view = await openStreaming();
    expect(view.props.initialAssetPath).toBe(streaming.assetPath);
    expect(view.props.label).toBe(streaming.title);
    const { refreshController } = view.props;
    refreshController.beginRefreshing();
    // 99 must leave the indicator running and 100 must end it, so only a full load counts as
    // finished.
    act(() => view.props.onProgress(99));
    expect(refreshController.refreshing).toBe(true);
    act(() => view.props.onProgress(100));
    expect(refreshController.refreshing).toBe(false);
    act(() => view.props.onLoadError(view.controller));
    expect(view.controller.calls).toContainEqual(['loadAsset', ERROR_PAGE]);
  });

  test('back walks back through the web view’s history, then pops the screen', async () => {
    const view = await openStreaming();
    const more = 'downloaded_assets/page-1/more.html';
    // The callback only gives permission. The fake view does not move by itself, so the next line
    // adds the second history entry that back needs.
    expect(view.props.onNavigationRequest(`file:///android_asset/${more}`)).toBe('allow');
    view.controller.loadAsset(more); // the view follows the allowed link
    await pressBack();
    expect(view.controller.calls.at(-1)).toEqual(['goBy', -1]);
    expect(view.controller.history.current).toBe(FakeWebViewController.urlOf(streaming.assetPath));
    expect(view.mounted).toBe(true);
    // The history is at its first entry again, so this press has nothing to walk back to and
    // removes the screen.
    await pressBack();
    await waitFor(() => expect(view.mounted).toBe(false));
    expect(screen.queryByRole('heading', { name: streaming.title })).toBeNull();
  });

  test('on a first screen, the back button walks back through the history, then closes the app', async () => {
    renderApp({ ...config, homeRoute: streaming.route });
    await screen.findByRole('heading', { name: streaming.title });
    const view = lastView();
    view.controller.loadAsset('downloaded_assets/page-1/more.html');
    // The fake back button is shared by the tests and not reset, so the count of exits is compared
    // with its value here, not with zero.
    const left = mockSystemBack.leftApp;

    await act(async () => {
      // `true` tells the platform that the app took the press; the walk back itself may follow
      // later, hence the wait below.
      expect(mockSystemBack.pressBackFromFirstScreen()).toBe(true);
    });
    await waitFor(() => expect(view.controller.calls.at(-1)).toEqual(['goBy', -1]));
    expect(mockSystemBack.leftApp).toBe(left);

    await act(async () => {
      mockSystemBack.pressBackFromFirstScreen();
    });
    await waitFor(() => expect(mockSystemBack.leftApp).toBe(left + 1));
    expect(view.mounted).toBe(true);
  });

  test('a screen with one beneath leaves the back button to the navigator', async () => {
    await openStreaming();
    // `false` means that no handler took the press. If the content screen answered here as well,
    // one press could be handled twice.
    expect(mockSystemBack.pressBackFromFirstScreen()).toBe(false);
  });

  test('an app link to a document opens a new screen whose back returns to the link’s screen', async () => {
    const view = await openStreaming();
    let answer: string | undefined;
    act(() => {
      // The answer must come at once, before the document has been read, so the link is cancelled
      // in this view and the new screen appears later.
      answer = view.props.onNavigationRequest('velmorav3://page-2/more.html');
    });
    expect(answer).toBe('cancel');
    await waitFor(() => expect(fakeWebViews).toHaveLength(2));
    const document = lastView();
    expect(document.props.initialAssetPath).toBe('downloaded_assets/page-2/more.html');
    // The document is `more.html`, but its screen carries the title of the page that `page-2`
    // names.
    await waitFor(() => expect(visibleHeadings()).toContain(allFunctions.title));
    await pressBack();
    await waitFor(() => expect(document.mounted).toBe(false));
    expect(view.mounted).toBe(true);
    expect(visibleHeadings()).toContain(streaming.title);
  });

  test('a document link whose check ends after its screen has gone opens nothing', async () => {
    const view = await openStreaming();
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the link is
    // followed. The read then hangs until the screen has been popped.
    mockDocumentReads.open = new Promise<void>((resolve) => (release = resolve));
    try {
      act(() => {
        view.props.onNavigationRequest('velmorav3://page-2/more.html');
      });
      await pressBack();
      await waitFor(() => expect(view.mounted).toBe(false));
      await act(async () => release());
      // Still one view: the read did succeed, but the screen that asked for it was gone.
      expect(fakeWebViews).toHaveLength(1);
      expect(visibleHeadings()).toContain(home.title);
    } finally {
      // Later tests share this gate; without the reset a failed expectation would leave their
      // reads hanging.
      mockDocumentReads.open = Promise.resolve();
    }
  });

  test('an app link to a missing document opens a screen with the error page', async () => {
    const view = await openStreaming();
    act(() => {
      view.props.onNavigationRequest('velmorav3://page-2/missing.html');
    });
    await waitFor(() => expect(fakeWebViews).toHaveLength(2));
    // The error page is the new screen's first document here, whereas a load error in an open view
    // loads it into that same view.
    expect(lastView().props.initialAssetPath).toBe(ERROR_PAGE);
  });

  test('a page link navigates to the page; an unknown page does nothing', async () => {
    const view = await openStreaming();
    let unknown: string | undefined;
    act(() => {
      unknown = view.props.onNavigationRequest('velmorav3://page-0');
    });
    expect(unknown).toBe('cancel');
    act(() => {
      // The scheme is written with a capital V here and still matches. The count of two below
      // includes the first view, so `page-0` has added none.
      view.props.onNavigationRequest('velmoraV3://page-2');
    });
    await waitFor(() => expect(fakeWebViews).toHaveLength(2));
    expect(lastView().props.initialAssetPath).toBe(allFunctions.assetPath);
  });
});
