// Lets the app ask whether another app can open a link (the URL launcher's can-launch check) for
// the schemes that content documents hand over: web, telephone, text message, e-mail and store.
// Android 11+ answers only for intents the manifest declares; iOS only for listed schemes.
const { withAndroidManifest, withInfoPlist } = require('@expo/config-plugins');

const SCHEMES = ['http', 'https', 'tel', 'sms', 'mailto', 'market'];

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // One <queries> element: the template already has one for https links.
    const [queries = {}] = manifest.queries ?? [];
    queries.intent = [...(queries.intent ?? []), ...intents];
    manifest.queries = [queries];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const listed = new Set(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of SCHEMES) if (scheme !== 'http' && scheme !== 'https') listed.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...listed];
    return mod;
  });
}

module.exports = withLinkQueries;
