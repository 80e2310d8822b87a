/**
 * Checks an app definition and its asset files before the app is built or started.
 *   npm run check-app [-- path/to/app-definition.json]
 * Prints one line per problem, naming the field, and exits non-zero when there is any; warnings
 * (one line each, "warning: …") do not fail it. The build (app.config.js) runs the same checks.
 */
import path from 'node:path';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';

const root = path.resolve(__dirname, '..');
const file = path.resolve(process.argv[2] ?? path.join(root, 'app-definition.json'));

const { problems, warnings = [] } = checkAppDefinitionFile(file);
// Warnings do not fail the check: the app is built all the same.
for (const line of warnings) console.warn(`warning: ${line}`);
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  process.exit(1);
}
const noted =
  warnings.length === 0 ? '' : ` (${warnings.length} warning${warnings.length === 1 ? '' : 's'})`;
console.log(`${path.relative(process.cwd(), file) || file}: OK${noted}`);
