/** How deep the log line of an answer goes; what lies deeper is written "…". */
export const DESCRIBE_MAX_DEPTH = 16;
/** The longest log line of an answer; a longer one is cut there and ends with "…". */
export const DESCRIBE_MAX_LENGTH = 2_000;

/**
 * A decoded JSON value as one log line: its JSON text, except that arrays and objects nested
 * deeper than `maxDepth` are written "[…]" and "{…}", and the line stops at `maxLength`
 * characters with "…". The work is bounded by both, whatever the value holds, so neither a deep
 * nor a wide answer can make the line throw or take long.
 */
export function describeAnswer(
  value: unknown,
  maxDepth = DESCRIBE_MAX_DEPTH,
  maxLength = DESCRIBE_MAX_LENGTH,
): string {
  let line = '';
  const full = () => line.length > maxLength;
  const write = (text: string) => {
    line += text;
  };

  const describe = (item: unknown, depth: number): void => {
    if (full()) return;
    if (typeof item === 'string') {
      write(JSON.stringify(item.length > maxLength ? item.slice(0, maxLength) : item));
      return;
    }
    if (item === null || typeof item !== 'object') {
      write(JSON.stringify(item) ?? 'null');
      return;
    }
    const isArray = Array.isArray(item);
    const [open, close] = isArray ? ['[', ']'] : ['{', '}'];
    if (depth >= maxDepth) {
      write(`${open}…${close}`);
      return;
    }
    write(open);
    let first = true;
    if (isArray) {
      for (const element of item as unknown[]) {
        if (full()) return;
        if (!first) write(',');
        first = false;
        describe(element, depth + 1);
      }
    } else {
      for (const key in item) {
        if (full()) return;
        if (!Object.prototype.hasOwnProperty.call(item, key)) continue;
        if (!first) write(',');
        first = false;
        write(`${JSON.stringify(key)}:`);
        describe((item as Record<string, unknown>)[key], depth + 1);
      }
    }
    write(close);
  };

  describe(value, 0);
  return full() ? `${line.slice(0, maxLength)}…` : line;
}
