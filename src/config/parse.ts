import { AppDefinitionError, problemsFromZod } from './problems';
import { appDefinitionSchema, type AppDefinition } from './schema';
import { checkReferences } from './validate';

/**
 * Parses and checks a definition as the builder wrote it; throws an AppDefinitionError naming
 * every bad field. Runs when the app is built (app.config.js), so a bad definition never becomes
 * an app, and in the definition check (npm run check-app).
 */
export function parseAppDefinition(input: unknown): AppDefinition {
  const parsed = appDefinitionSchema.safeParse(input, { reportInput: true });
  if (!parsed.success) throw new AppDefinitionError(problemsFromZod(parsed.error));
  const problems = checkReferences(parsed.data);
  if (problems.length > 0) throw new AppDefinitionError(problems);
  return parsed.data;
}
