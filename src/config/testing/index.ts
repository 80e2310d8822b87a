// Test fixtures: the small app definitions, asset files, page models and palettes tests build on,
// so that no test depends on the content of this build. Only tests and test tools import this.
export * from './definitionInput';
export * from './appWithPages';
export * from './appWithFiles';
export * from './checked';
export * from './pageModels';
export * from './palettes';
