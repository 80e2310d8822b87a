/**
 * What the web export loads of the app's modules, as the web build has them (see webModules.ts):
 * the definition's checks, the dashboard shell's builder, and the web font files by alias (each
 * standing for its file name).
 */
export { parseAppDefinition } from '../../src/config/parse';
export { FONT_FILES } from '../../src/platform/fonts/fontFiles.web';
export { dashboardShellOf } from '../../src/assembly/pageShell';
