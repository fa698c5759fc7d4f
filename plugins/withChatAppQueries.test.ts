/**
 * Applies the config plugin to a bare config and runs the manifest step it registers on small
 * in-memory manifests, so no Android project is needed. The tests then compare the link schemes
 * found in the resulting queries, including their order.
 */
const withChatAppQueries = require('./withChatAppQueries');

type Intent = { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] };

async function manifestAfter(manifest: object, times = 1) {
  type ModdedConfig = { mods?: { android: { manifest: (input: object) => Promise<{ modResults: any }> } } };
  let config: ModdedConfig = { name: 'app', slug: 'app' } as ModdedConfig;
  // Each pass wraps the step registered before it, so with times at 2 one call below edits the
  // same manifest twice.
  for (let i = 0; i < times; i++) config = withChatAppQueries(config);
  const mod = config.mods!.android.manifest;
  const result = await mod({
    modResults: { manifest },
    modRequest: { platform: 'android', modName: 'manifest' },
    modRawConfig: {},
  });
  return result.modResults.manifest;
}

const schemes = (manifest: { queries: { intent: Intent[] }[] }) =>
  manifest.queries[0].intent.map((intent) => intent.data[0].$['android:scheme']);

describe('withChatAppQueries', () => {
  it('asks about the chat schemes beside the queries already there, once each', async () => {
    const browsable = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    // Two passes must still give one entry per scheme, placed after the https one already there.
    const manifest = await manifestAfter({ $: {}, queries: [{ intent: [browsable] }] }, 2);
    expect(schemes(manifest)).toEqual(['https', 'whatsapp', 'tg']);
  });

  it('adds the queries to a manifest without any', async () => {
    expect(schemes(await manifestAfter({ $: {} }))).toEqual(['whatsapp', 'tg']);
  });
});
