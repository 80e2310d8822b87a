import { DESCRIBE_MAX_LENGTH, describeAnswer } from './describeAnswer';

describe('describeAnswer', () => {
  it.each<[string, unknown]>([
    [
      'an answer',
      { isEnabled: true, interstitialDelay: 60000, splashDelayMin: 1, extra: [1, 'a'] },
    ],
    ['odd keys and texts', { '': null, 'q"\\': '\u2028\ud83d\ude00', n: [[], {}], f: -0.5 }],
    ['a bare value', 'text'],
    ['null', null],
  ])('writes %s as its JSON text', (_, value) => {
    expect(describeAnswer(value)).toBe(JSON.stringify(value));
  });

  it.each<[string, unknown, number, number, string]>([
    ['arrays past the depth', [[[[1]]], 2], 2, 100, '[[[…]],2]'],
    ['objects past the depth', { a: { b: { c: 1 } }, d: 1 }, 2, 100, '{"a":{"b":{…}},"d":1}'],
    ['a long line', { a: 'x'.repeat(50) }, 8, 10, '{"a":"xxxx…'],
    ['a wide array', Array.from({ length: 1000 }, () => 7), 8, 8, '[7,7,7,7…'],
  ])('cuts %s short', (_, value, depth, length, line) => {
    expect(describeAnswer(value, depth, length)).toBe(line);
  });

  it('stays short for a value nested 100,000 deep or a very long text', () => {
    const deep: unknown = JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`);
    expect(describeAnswer(deep)).toMatch(/^\[\[\[.*\[…\].*\]\]\]$/);
    expect(describeAnswer({ a: 'x'.repeat(10_000_000) }).length).toBe(DESCRIBE_MAX_LENGTH + 1);
  });
});
