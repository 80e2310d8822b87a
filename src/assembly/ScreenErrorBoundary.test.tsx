/*
 * Checks that a drawing error reaches the uncaught reporter while its screen is left empty, first
 * with the boundary alone and then through the whole root. The failing cases install a reporter
 * that collects errors in an array. That reporter is shared module state, so both blocks clear it
 * after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { configOf, definitionInput } from '../config/testing';
import { useAppNavigator } from '../core/navigation';
import { Root } from './Root';
import type { AppScreenBuilders } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { setUncaughtReporter } from '../core/uncaught';

function Broken(): never {
  throw new Error('screen failed to draw');
}

describe('ScreenErrorBoundary', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it('reports an error thrown while drawing and shows nothing of it', async () => {
    const reported: unknown[] = [];
    setUncaughtReporter(async (error) => void reported.push(error));
    // React also logs caught drawing errors to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary background="#F1F7F5">
        <Broken />
      </ScreenErrorBoundary>,
    );
    // Errors compare by message here, and the one-element array also shows that the failure was
    // reported once.
    expect(reported).toEqual([new Error('screen failed to draw')]);
    expect(screen.queryByText(/failed/)).toBeNull();
  });

  it('draws its screen when nothing fails', () => {
    render(
      <ScreenErrorBoundary>
        <Text>Dashboard</Text>
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });
});

describe('screens of the root', () => {
  afterEach(() => setUncaughtReporter(undefined));

  /** A dashboard with a button that opens a document route. */
  function OpensDocument() {
    const navigator = useAppNavigator();
    return (
      <Pressable
        role="button"
        aria-label="Open document"
        onPress={() => navigator.pushDocument({ pageRoute: '/x', assetPath: 'y.html' })}
      >
        <Text>Dashboard</Text>
      </Pressable>
    );
  }

  it('keep a document route that fails to draw from taking the app down', async () => {
    const reported: unknown[] = [];
    setUncaughtReporter(async (error) => void reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screens: AppScreenBuilders = {
      dashboard: () => <OpensDocument />,
      webContent: () => <Broken />,
      about: () => <Text>About</Text>,
    };
    const config = configOf(definitionInput());
    render(
      <Root
        config={{ ...config, splash: undefined }}
        screens={screens}
        documentScreen={Broken}
        makeObservers={() => []}
      />,
    );
    // The press pushes the document route, whose component the root wraps in a boundary of its
    // own. The failure therefore stays inside that screen instead of reaching the boundary around
    // the navigator, which would blank the dashboard too.
    fireEvent.press(await screen.findByRole('button', { name: 'Open document' }));
    await waitFor(() => expect(reported).toEqual([new Error('screen failed to draw')]));
    // The dashboard beneath is still there to go back to.
    expect(screen.getByText('Dashboard', { includeHiddenElements: true })).toBeTruthy();
  });
});
