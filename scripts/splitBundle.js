// The web bundle as a few scripts in place of one. With the compile hint the browser
// compiles a whole script on a background thread before its first line runs; one thread
// per script, so parts compile side by side and the page waits for the largest part, not
// for the whole. Definitions only register modules and the calls that start the app come
// last, so the parts, run in order, do what the one script did.
const crypto = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const HINT = '//# allFunctionsCalledOnLoad';
// Metro begins each module's definition on a line of its own.
const DEFINE = '\n__d(';

/** `code` cut at module definitions into `count` parts of about equal size, each a script on its own. */
function splitCode(code, count) {
  const cuts = [];
  for (let i = 1; i < count; i++) {
    const at = code.indexOf(DEFINE, Math.round((code.length * i) / count));
    if (at === -1) break;
    if (cuts.length === 0 || at + 1 > cuts[cuts.length - 1]) cuts.push(at + 1);
  }
  const parts = [0, ...cuts].map((start, i) => code.slice(start, cuts[i] ?? code.length));
  // A cut that fell inside a literal leaves a part that is no script: keep the bundle whole.
  try {
    for (const part of parts) new vm.Script(part);
  } catch {
    return [code];
  }
  return parts;
}

/** The export's assets with its start-up script split into `count` parts, chained in order. */
function splitAssets(assets, count) {
  // Source maps would no longer match their script.
  if (assets.some((asset) => asset.type === 'map')) return assets;
  return assets.flatMap((asset) => {
    if (asset.type !== 'js' || asset.metadata.isAsync) return [asset];
    const parts = splitCode(asset.source, count);
    if (parts.length === 1) return [asset];
    const ext = path.extname(asset.filename);
    const stem = asset.filename.slice(0, -ext.length);
    const names = parts.map((part) => `${stem}-${crypto.createHash('md5').update(part).digest('hex').slice(0, 8)}${ext}`);
    return parts.map((part, i) => ({
      ...asset,
      filename: names[i],
      source: part.startsWith(HINT) ? part : `${HINT}\n${part}`,
      metadata: { ...asset.metadata, requires: i === 0 ? asset.metadata.requires : [names[i - 1]] },
    }));
  });
}

module.exports = { HINT, splitCode, splitAssets };
