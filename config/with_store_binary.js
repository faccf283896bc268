// A store binary declares only what the app itself uses. expo-dev-client's
// plugin runs for every build where the package is installed, listed or not:
// it asks iOS for the local network (to find a dev server over Bonjour) and
// registers the launcher's `exp+<slug>` scheme on both platforms. The iOS
// template allows local networking in App Transport Security for the same
// server, and Expo's own scheme plugin adds the app's scheme and, on iOS, the
// bundle identifier. No code of the app reads an incoming URL, so a store
// build registers no scheme at all and talks to no local network.
//
// Mods run in the reverse order of their registration: this plugin is listed
// first in the app config, so its mods run after every other plugin's, the
// automatic ones (expo-dev-client, Expo's scheme plugins) included.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The Info.plist of a store build: no local network, no URL scheme, no exception to App Transport Security. */
function storeInfoPlist(plist) {
  const { NSLocalNetworkUsageDescription, NSBonjourServices, CFBundleURLTypes, ...rest } = plist;
  const ats = { ...rest.NSAppTransportSecurity };
  delete ats.NSAllowsLocalNetworking;
  delete ats.NSExceptionDomains;
  ats.NSAllowsArbitraryLoads = false;
  return { ...rest, NSAppTransportSecurity: ats };
}

const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * The Android manifest of a store build: the activities keep their web links
 * (none today) and lose every custom scheme, and a filter left with no data
 * at all goes too, since with no data it would still take bare VIEW intents.
 */
function storeAndroidManifest(manifest) {
  for (const app of manifest.manifest.application ?? []) {
    for (const activity of app.activity ?? []) {
      if (!activity['intent-filter']) continue;
      activity['intent-filter'] = activity['intent-filter'].flatMap((filter) => {
        if (!filter.data) return [filter];
        const data = filter.data.filter((d) => {
          const scheme = d.$?.['android:scheme'];
          return scheme === undefined || WEB_SCHEMES.has(scheme);
        });
        return data.length > 0 ? [{ ...filter, data }] : [];
      });
    }
  }
  return manifest;
}

function withStoreBinary(config) {
  config = withInfoPlist(config, (c) => {
    c.modResults = storeInfoPlist(c.modResults);
    return c;
  });
  return withAndroidManifest(config, (c) => {
    c.modResults = storeAndroidManifest(c.modResults);
    return c;
  });
}

module.exports = withStoreBinary;
module.exports.storeInfoPlist = storeInfoPlist;
module.exports.storeAndroidManifest = storeAndroidManifest;
