// The web bundle starts with V8's compile hint, so the browser compiles the script's
// functions on a background thread while it downloads, instead of one by one on the
// main thread as the first page draws; and it comes as a few scripts, compiled side by
// side (scripts/splitBundle.js). Every module is as Expo builds it.
const { getDefaultConfig } = require('expo/metro-config');
const { HINT, splitAssets } = require('./scripts/splitBundle');

// Four measured best against one, two and six: each part adds a script of its own to run.
const PARTS = 4;

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;

// On the web a module runs when something first uses it, not as the bundle starts, so the
// first page does not wait for the parts of the libraries it never uses.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, dependenciesOf) => {
  const made = await transformOptions(entryPoints, options, dependenciesOf);
  if (options.platform !== 'web' || options.dev) return made;
  return { ...made, transform: { ...made.transform, inlineRequires: true } };
};

config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const web = graph.transformOptions.platform === 'web' && !graph.transformOptions.dev;
  if (web) {
    // The hint counts only as the script's first line.
    const prelude = preModules.find((module) => module.path === '__prelude__');
    const data = prelude?.output[0]?.data;
    if (data && !data.code.startsWith(HINT)) {
      data.code = `${HINT}\n${data.code}`;
      data.lineCount += 1;
    }
  }
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only an export hands back its files; the dev server's bundle stays one script.
  return web && Array.isArray(output?.artifacts) ? { ...output, artifacts: splitAssets(output.artifacts, PARTS) } : output;
};

module.exports = config;
