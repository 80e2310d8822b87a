import type { core } from 'zod/mini';

/** One thing wrong with an app definition: where (a field path, or a file) and what. */
export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
}

/** A definition that cannot become an app; its message lists one problem per line. */
export class AppDefinitionError extends Error {
  readonly problems: readonly DefinitionProblem[];

  constructor(problems: readonly DefinitionProblem[], source = 'app definition') {
    super([`Invalid ${source}:`, ...problems.map(formatProblem)].join('\n'));
    this.name = 'AppDefinitionError';
    this.problems = problems;
  }
}

export function formatProblem(problem: DefinitionProblem): string {
  return `${problem.path || '(definition)'}: ${problem.message}`;
}

/** ["pages", 3, "assetPath"] → "pages[3].assetPath" */
export function formatPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`;
    const name = String(key);
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) return `${text}[${JSON.stringify(name)}]`;
    return text ? `${text}.${name}` : name;
  }, '');
}

const LONGEST_SHOWN_TEXT = 60;

/** A value found in a definition, as a message shows it: "red", 5, null, an array … */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    const shown =
      value.length > LONGEST_SHOWN_TEXT ? `${value.slice(0, LONGEST_SHOWN_TEXT)}…` : value;
    return JSON.stringify(shown);
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value;
}

export function problemsFromZod(error: core.$ZodError): DefinitionProblem[] {
  return problemsOf(error.issues, []);
}

/** The one form of a union whose fields the value has (no unknown field, none missing). */
function fittingForm(issue: core.$ZodIssueInvalidUnion): core.$ZodIssue[] | undefined {
  const fitting = issue.errors.filter((branch) =>
    branch.every(
      (inner) =>
        inner.code !== 'unrecognized_keys' &&
        !(inner.code === 'invalid_type' && (inner as { input?: unknown }).input === undefined),
    ),
  );
  return fitting.length === 1 ? fitting[0] : undefined;
}

function problemsOf(
  issues: readonly core.$ZodIssue[],
  prefix: readonly PropertyKey[],
): DefinitionProblem[] {
  return issues.flatMap((issue) => {
    if (issue.code === 'invalid_union') {
      const form = fittingForm(issue);
      if (form) return problemsOf(form, [...prefix, ...issue.path]);
    }
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        path: formatPath([...prefix, ...issue.path, key]),
        message: 'is not a known field',
      }));
    }
    return [{ path: formatPath([...prefix, ...issue.path]), message: messageOf(issue) }];
  });
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  int: 'a whole number',
  number: 'a number',
  string: 'a text',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
};

function found(input: unknown): string {
  return `found ${describeValue(input)}`;
}

/** "1, 2 or 3" */
function oneOf(values: readonly unknown[]): string {
  const shown = values.map((value) => JSON.stringify(value));
  return shown.length <= 1
    ? (shown[0] ?? '')
    : `${shown.slice(0, -1).join(', ')} or ${shown[shown.length - 1]}`;
}

function lengthUnit(origin: string): string {
  return origin === 'array' || origin === 'set' ? 'entries' : 'characters';
}

function sizeOf(input: unknown): number | undefined {
  if (typeof input === 'string' || Array.isArray(input)) return input.length;
  return undefined;
}

// The validator carries no message catalogue; every message is worded here, or by the check that
// raised it, with the value found where it helps.
function messageOf(issue: core.$ZodIssue): string {
  const input = (issue as { input?: unknown }).input;
  switch (issue.code) {
    case 'invalid_type': {
      if (input === undefined) return 'is required';
      const expected = TYPE_NAMES[issue.expected] ?? issue.expected;
      if (issue.expected === 'int' && typeof input === 'number') {
        return `expected a whole number (${found(input)})`;
      }
      return `expected ${expected} (${found(input)})`;
    }
    case 'invalid_value':
      return `expected ${oneOf(issue.values)} (${found(input)})`;
    case 'invalid_union': {
      const { options, discriminator } = issue as { options?: unknown[]; discriminator?: string };
      if (options && discriminator) {
        const value = (input as Record<string, unknown> | undefined)?.[discriminator];
        return `expected ${discriminator} ${oneOf(options)} (${found(value)})`;
      }
      // A choice of plain values (300, 400 or 700): every form refused the value as such.
      const values = issue.errors.map((branch) =>
        branch.length === 1 && branch[0]?.code === 'invalid_value' && branch[0].path.length === 0
          ? branch[0].values
          : undefined,
      );
      if (values.length > 0 && values.every((v) => v !== undefined)) {
        return `expected ${oneOf(values.flat())} (${found(input)})`;
      }
      return issue.message && issue.message !== 'Invalid input'
        ? issue.message
        : `matches none of the allowed forms (${found(input)})`;
    }
    case 'too_big':
    case 'too_small': {
      const limit = issue.code === 'too_big' ? issue.maximum : issue.minimum;
      if (issue.message && issue.message !== 'Invalid input') return issue.message;
      if (issue.origin === 'string' || issue.origin === 'array') {
        if (issue.code === 'too_small' && Number(limit) === 1) {
          return issue.origin === 'string' ? 'must not be empty' : 'must not be an empty list';
        }
        const bound = issue.code === 'too_big' ? 'at most' : 'at least';
        return `must have ${bound} ${String(limit)} ${lengthUnit(issue.origin)} (found ${String(sizeOf(input))})`;
      }
      const bound =
        issue.code === 'too_big'
          ? issue.inclusive
            ? 'at most'
            : 'less than'
          : issue.inclusive
            ? 'at least'
            : 'greater than';
      return `must be ${bound} ${String(limit)} (${found(input)})`;
    }
    case 'invalid_key': {
      const inner = issue.issues[0];
      return inner ? `is not an allowed key: ${messageOf(inner)}` : 'is not an allowed key';
    }
    case 'invalid_element': {
      const inner = issue.issues[0];
      return inner ? messageOf(inner) : `invalid entry (${found(input)})`;
    }
    default: {
      const own = issue.message && issue.message !== 'Invalid input' ? issue.message : undefined;
      if (!own) return `is not allowed here (${found(input)})`;
      // Checks of our own word the rule; the value found is added when it is a plain value.
      return input === null || typeof input !== 'object' ? `${own} (${found(input)})` : own;
    }
  }
}
