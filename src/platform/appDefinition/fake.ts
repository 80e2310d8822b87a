import definition from '../../../app-definition.json';

/** In tests: this repository's definition file, as a build would embed it. */
export function definitionOfThisBuild(): unknown {
  return definition;
}
