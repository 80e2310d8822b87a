import { Component, type ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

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

/** Keeps what its children threw while drawing. */
class Boundary extends Component<{ children: ReactNode; caught: unknown[] }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.caught.push(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws nothing until its code is here, then the component with its props', async () => {
    const { load, calls } = controlledLoad();
    const { Component: Screen } = lazyComponent(load);
    render(<Screen name="app" />);
    expect(screen.toJSON()).toBeNull();
    calls[0]?.resolve();
    expect(await screen.findByText('About app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a prefetched component at once and fetches its code only once', async () => {
    const { load, calls } = controlledLoad();
    const about = lazyComponent(load);
    const prefetched = about.prefetch();
    expect(about.loaded).toBe(false);
    calls[0]?.resolve();
    await prefetched;
    expect(about.loaded).toBe(true);
    render(<about.Component name="app" />);
    expect(screen.getByText('About app')).toBeTruthy();
    await about.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the drawing when its code cannot be fetched, and fetches it again next time', async () => {
    const reported: unknown[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const about = lazyComponent(load);
    const first = render(
      <Boundary caught={reported}>
        <about.Component name="app" />
      </Boundary>,
    );
    calls[0]?.reject(new Error('chunk unreachable'));
    await waitFor(() =>
      expect(reported).toEqual([expect.objectContaining({ message: 'chunk unreachable' })]),
    );
    expect(about.loaded).toBe(false);
    first.unmount();

    render(<about.Component name="again" />);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]?.resolve();
    expect(await screen.findByText('About again')).toBeTruthy();
  });
});
