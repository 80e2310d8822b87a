import { SessionHistory } from './SessionHistory';

describe('SessionHistory', () => {
  test('a push after moving back drops the entries ahead', () => {
    const history = new SessionHistory();
    ['a', 'b', 'c'].forEach((url) => history.push(url));
    expect(history.go(-2)).toBe('a');
    history.push('d');
    expect(history.entries).toEqual(['a', 'd']);
    expect(history.current).toBe('d');
  });

  test.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [1, false],
    [0, true],
    [-0.5, false],
  ])('from the last of three entries, canGoBy(%d) is %s', (steps, can) => {
    const history = new SessionHistory();
    ['a', 'b', 'c'].forEach((url) => history.push(url));
    expect(history.canGoBy(steps)).toBe(can);
  });

  test('an empty history has no current entry and cannot move', () => {
    const history = new SessionHistory();
    expect(history.current).toBeUndefined();
    expect(history.canGoBy(0)).toBe(false);
    expect(history.go(-1)).toBeUndefined();
    history.replaceCurrent('a');
    expect(history.entries).toEqual(['a']);
  });
});
