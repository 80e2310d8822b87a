/**
 * Checks an app definition and its asset files before the app is built or started.
 *   npm run check-app [-- path/to/app-definition.json]
 * Prints one line per problem, naming the field, and exits non-zero when there is any.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { checkAppDefinition } from './lib/checkAppDefinition';

const root = path.resolve(__dirname, '..');
const file = path.resolve(process.argv[2] ?? path.join(root, 'app-definition.json'));

let input: unknown;
try {
  input = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  console.error(`${path.relative(process.cwd(), file)}: cannot be read as JSON (${String(error)})`);
  process.exit(1);
}

const assetRoot = path.dirname(file);
const problems = checkAppDefinition(input, (asset) => {
  const full = path.join(assetRoot, asset);
  return existsSync(full) && statSync(full).isFile();
});
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  console.error(`${problems.length} problem(s) in ${path.relative(process.cwd(), file)}`);
  process.exit(1);
}
console.log(`${path.relative(process.cwd(), file)}: OK`);
