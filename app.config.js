// The app's build configuration: app.json plus this build's app definition. The definition is
// checked here, so a definition with problems stops every build, export and dev server with one
// line per problem, naming the field; the checked definition travels in the app manifest.
const path = require('path');
const { readFileSync } = require('fs');
const { require: requireTs } = require('tsx/cjs/api');

const { parseAppDefinition } = requireTs('./src/config/parse.ts', __filename);

const DEFINITION_FILE = path.join(__dirname, 'app-definition.json');

module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    appDefinition: parseAppDefinition(JSON.parse(readFileSync(DEFINITION_FILE, 'utf8'))),
  },
});
