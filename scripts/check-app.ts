/**
 * Checks an app definition and its asset files before the app is built or started.
 *   npm run check-app [-- path/to/app-definition.json]
 * Prints one line per problem, naming the field, and exits non-zero when there is any. The build
 * (app.config.js) runs the same checks.
 */
import path from 'node:path';
import { checkAppDefinitionFile } from './lib/checkAppDefinition';

const root = path.resolve(__dirname, '..');
const file = path.resolve(process.argv[2] ?? path.join(root, 'app-definition.json'));

const { problems } = checkAppDefinitionFile(file);
if (problems.length > 0) {
  for (const line of problems) console.error(line);
  process.exit(1);
}
console.log(`${path.relative(process.cwd(), file) || file}: OK`);
