import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { setUncaughtReporter } from './uncaught';

function Broken(): never {
  throw new Error('screen failed to draw');
}

describe('ScreenErrorBoundary', () => {
  afterEach(() => setUncaughtReporter(undefined));

  it('reports an error thrown while drawing and shows nothing of it', async () => {
    const reported: unknown[] = [];
    setUncaughtReporter(async (error) => void reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary background="#F1F7F5">
        <Broken />
      </ScreenErrorBoundary>,
    );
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
