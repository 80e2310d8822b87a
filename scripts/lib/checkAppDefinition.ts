import { appDefinitionSchema } from '../../src/config/schema';
import { formatProblem, problemsFromZod } from '../../src/config/problems';
import { checkAssets, checkReferences } from '../../src/config/validate';

/** Every problem of a definition and its assets, one line each ("pages[3].assetPath: …"). */
export function checkAppDefinition(
  input: unknown,
  fileExists: (assetPath: string) => boolean,
): string[] {
  const parsed = appDefinitionSchema.safeParse(input, { reportInput: true });
  if (!parsed.success) return problemsFromZod(parsed.error).map(formatProblem);
  return [...checkReferences(parsed.data), ...checkAssets(parsed.data, fileExists)].map(
    formatProblem,
  );
}
