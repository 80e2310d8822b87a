let embedded: unknown;

/**
 * In tests: the definition a test has embedded with `embedDefinition`. Tests build their own small
 * definitions, so none depends on this build's content; reading one that was never embedded fails.
 */
export function definitionOfThisBuild(): unknown {
  if (embedded === undefined) {
    throw new Error('No app definition is embedded in this test: embed a fixture definition');
  }
  return embedded;
}

/** Makes `definition` what `definitionOfThisBuild` returns; undefined removes it. */
export function embedDefinition(definition: unknown): void {
  embedded = definition;
}
