// Android 11 and later tell an app that no other app can open a link unless its manifest
// names the kinds of links it hands on. These are the ones the information screens use.
const { withAndroidManifest } = require('expo/config-plugins');

// The template names web links already.
const linkSchemes = ['mailto', 'tel', 'whatsapp'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    manifest.queries.push({
      intent: linkSchemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    });
    return mod;
  });
};
