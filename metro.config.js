// The web bundle starts with V8's compile hint, so the browser compiles the script's
// functions on a background thread while it downloads, instead of one by one on the
// main thread as the first page draws. Only the prelude changes: every module is as
// Expo builds it.
const { getDefaultConfig } = require('expo/metro-config');

const HINT = '//# allFunctionsCalledOnLoad';

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;

config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  if (graph.transformOptions.platform === 'web' && !graph.transformOptions.dev) {
    // The hint counts only as the script's first line.
    const prelude = preModules.find((module) => module.path === '__prelude__');
    const data = prelude?.output[0]?.data;
    if (data && !data.code.startsWith(HINT)) {
      data.code = `${HINT}\n${data.code}`;
      data.lineCount += 1;
    }
  }
  return expoSerializer(entryPoint, preModules, graph, options);
};

module.exports = config;
