import type { core } from 'zod/mini';

/** One thing wrong with an app definition: where (a field path) and what. */
export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
}

/** A definition that cannot become an app; its message lists one problem per line. */
export class AppDefinitionError extends Error {
  readonly problems: readonly DefinitionProblem[];

  constructor(problems: readonly DefinitionProblem[]) {
    super(['Invalid app definition:', ...problems.map(formatProblem)].join('\n'));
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

export function problemsFromZod(error: core.$ZodError): DefinitionProblem[] {
  return error.issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        path: formatPath([...issue.path, key]),
        message: 'is not a known field',
      }));
    }
    return [{ path: formatPath(issue.path), message: messageOf(issue) }];
  });
}

// The validator carries no message catalogue; checks of our own bring their messages.
function messageOf(issue: core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined ? 'is required' : `expected ${issue.expected}`;
    case 'invalid_value':
      return `expected one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'invalid_union': {
      const options = (issue as { options?: unknown[] }).options;
      return options
        ? `expected one of ${options.map((v) => JSON.stringify(v)).join(', ')}`
        : 'matches none of the allowed forms';
    }
    default:
      return issue.message && issue.message !== 'Invalid input'
        ? issue.message
        : `invalid (${issue.code})`;
  }
}
