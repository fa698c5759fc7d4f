// Android 11+ hides other apps from canOpenURL unless the manifest says which links it asks about:
// the support chats open through the whatsapp: and tg: schemes.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'tg'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function asksFor(intent, scheme) {
  return (
    intent.action?.[0]?.$?.['android:name'] === 'android.intent.action.VIEW' &&
    intent.data?.[0]?.$?.['android:scheme'] === scheme
  );
}

module.exports = function withChatAppQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of SCHEMES) {
      if (!queries.intent.some((intent) => asksFor(intent, scheme))) queries.intent.push(viewIntent(scheme));
    }
    return modConfig;
  });
};
