import type { z } from 'zod';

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

export function problemsFromZod(error: z.ZodError): DefinitionProblem[] {
  return error.issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({ path: formatPath([...issue.path, key]), message: 'is not a known field' }));
    }
    const missing = issue.code === 'invalid_type' && issue.input === undefined;
    return [{ path: formatPath(issue.path), message: missing ? 'is required' : issue.message }];
  });
}
