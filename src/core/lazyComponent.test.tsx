import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUncaughtReporter } from '../core/uncaught';
import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function About({ name }: { readonly name: string }) {
  return <Text>About {name}</Text>;
}

/** A chunk load that the test settles. */
function controlledLoad() {
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof About>((resolve, reject) => {
        calls.push({ resolve: () => resolve(About), reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it('draws nothing until its code is here, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const { Screen } = lazyScreen(load);
    render(<Screen name="app" />);
    expect(screen.toJSON()).toBeNull();
    calls[0]?.resolve();
    expect(await screen.findByText('About app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a prefetched screen at once and fetches its code only once', async () => {
    const { load, calls } = controlledLoad();
    const about = lazyScreen(load);
    const prefetched = about.prefetch();
    calls[0]?.resolve();
    await prefetched;
    render(<about.Screen name="app" />);
    expect(screen.getByText('About app')).toBeTruthy();
    await about.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the screen when its code cannot be fetched, and fetches it again next time', async () => {
    const reported: unknown[] = [];
    setUncaughtReporter(async (error) => void reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const about = lazyScreen(load);
    const first = render(
      <ScreenErrorBoundary>
        <about.Screen name="app" />
      </ScreenErrorBoundary>,
    );
    calls[0]?.reject(new Error('chunk unreachable'));
    await waitFor(() =>
      expect(reported).toEqual([expect.objectContaining({ message: 'chunk unreachable' })]),
    );
    first.unmount();

    render(<about.Screen name="again" />);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]?.resolve();
    expect(await screen.findByText('About again')).toBeTruthy();
  });
});
