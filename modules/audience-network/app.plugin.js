// What the ad network's SDKs need of the app beyond the module itself (android/build.gradle brings
// the Android SDK, the podspec the iOS one): on iOS, the network's SKAdNetwork identifiers, without
// which installs that its ads lead to are not attributed to them.
const { withInfoPlist } = require('@expo/config-plugins');

const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

function withAudienceNetwork(config) {
  return withInfoPlist(config, (mod) => {
    const items = mod.modResults.SKAdNetworkItems ?? [];
    const listed = new Set(items.map((item) => item.SKAdNetworkIdentifier));
    for (const id of SKADNETWORK_IDS) {
      if (!listed.has(id)) items.push({ SKAdNetworkIdentifier: id });
    }
    mod.modResults.SKAdNetworkItems = items;
    return mod;
  });
}

module.exports = withAudienceNetwork;
