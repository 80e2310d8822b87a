/*
 * Runs `valueEquals` over a table of pairs, each in both orders, because the function consults the
 * `equals` method of its first argument only and the answer should not depend on the order.
 */
import { valueEquals } from './valueEquals';

class Point {
  constructor(readonly x: number) {}
}
/**
 * Compares names without regard to case, so 'A' and 'a' are equal only if this method is really
 * asked.
 */
class Named {
  constructor(readonly name: string) {}
  equals(other: unknown) {
    return other instanceof Named && other.name.toLowerCase() === this.name.toLowerCase();
  }
}
const shared = new Point(1);

describe('valueEquals', () => {
  // In the missing-key row both objects have two keys and the differing ones hold undefined, so
  // only the own-property check tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['different numbers', 1, 2, false],
    ['nested plain objects', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['a nested difference', { a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an object with its keys', [1], { 0: 1 }, false],
    ['null and an object', null, {}, false],
    ['one class instance', shared, shared, true],
    ['two class instances with the same fields', new Point(1), new Point(1), false],
    ['objects whose own equals says yes', new Named('A'), new Named('a'), true],
    ['objects whose own equals says no', new Named('A'), new Named('B'), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});
