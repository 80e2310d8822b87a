/*
 * Checks both orders of arrival: gate mounted first, and view handed over first. The view is
 * module state that outlasts a test, so the case expecting an empty gate has to run first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootGate, showRootView } from './RootGate';

describe('the root gate', () => {
  it('draws nothing until start-up hands it the root view, then that view, then the next', async () => {
    const gate = render(<RootGate />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => showRootView(<Text>first</Text>));
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => showRootView(<Text>second</Text>));
    expect([screen.queryByText('first'), screen.getByText('second')]).toEqual([
      null,
      expect.anything(),
    ]);
    gate.unmount();
  });

  it('draws a view handed over before it was there, once it has drawn itself', async () => {
    await act(async () => showRootView(<Text>early</Text>));
    render(<RootGate />);
    // The mount effect passes the stored view on in a transition; this lets it finish.
    await act(async () => undefined);
    expect(screen.getByText('early')).toBeTruthy();
  });
});
