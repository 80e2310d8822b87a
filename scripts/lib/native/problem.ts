import * as path from 'node:path';

/** One thing in a native library that this toolchain will not build or run. */
export interface Problem {
  library: string;
  /** The file, as shown: relative to the project, or from node_modules/ on. */
  file: string;
  line?: number;
  message: string;
}

/** A path as a reader finds it: inside the project relative to it, else from node_modules/ on. */
export function displayPath(file: string, project: string): string {
  const relative = path.relative(project, file);
  if (!relative.startsWith('..') && !path.isAbsolute(relative))
    return relative.split(path.sep).join('/');
  const parts = file.split(path.sep);
  const at = parts.indexOf('node_modules');
  return at === -1 ? file : parts.slice(at).join('/');
}

/** "library: file:line: message" — one line per problem. */
export function formatProblem(problem: Problem): string {
  const where = problem.line === undefined ? problem.file : `${problem.file}:${problem.line}`;
  return `${problem.library}: ${where}: ${problem.message}`;
}
