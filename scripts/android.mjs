// The phone's JavaScript, bundled as for a release (Hermes bytecode). No Android
// build can be made here, but this fails when a .native file no longer resolves,
// when code the phone cannot run reaches its bundle, or when test code does.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { exportApp } from './export.mjs';

// Our files that the phone's bundle must not hold: the web's own, and what exists
// only for tests and the end-to-end build.
const NOT_ON_THE_PHONE = [
  [/\.web\.[jt]sx?$/, 'a web-only file'],
  [/^core\/(e2e|testing)\//, 'test code'],
  [/^ui\/gallery\//, 'the kit’s review page'],
  [/^(e2e|bench|scripts)\//, 'test code'],
];
// Packages made for the browser alone.
const WEB_PACKAGES = ['react-dom', 'react-native-web'];

const out = fs.mkdtempSync('dist-android-');
try {
  exportApp('android', out, { env: { EXPO_PUBLIC_E2E: '' }, args: ['--source-maps'] });
  const folder = path.join(out, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(folder);
  const bundle = files.find((f) => f.endsWith('.hbc'));
  const map = files.find((f) => f.endsWith('.map'));
  if (!bundle || !map) throw new Error(`no Hermes bundle and source map in ${folder}`);

  const sources = JSON.parse(fs.readFileSync(path.join(folder, map), 'utf8')).sources.map((s) =>
    s.replace(/^\/+/, '').replace(/\?.*$/, ''),
  );
  const wrong = new Set();
  for (const source of sources) {
    const inPackage = source.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)\//);
    if (inPackage) {
      if (WEB_PACKAGES.includes(inPackage[1])) wrong.add(`${inPackage[1]}: a package for the browser`);
      continue;
    }
    for (const [pattern, what] of NOT_ON_THE_PHONE) if (pattern.test(source)) wrong.add(`${source}: ${what}`);
  }
  if (wrong.size > 0) throw new Error(`the phone's bundle holds what it must not:\n  ${[...wrong].join('\n  ')}`);

  const size = fs.statSync(path.join(folder, bundle)).size;
  const { engine, compiler, bytecode } = hermesOf(path.join(folder, bundle));
  console.log(
    `Android bundle: ${(size / 1e6).toFixed(1)} MB of Hermes bytecode from ${sources.length} modules, ` +
      `for Hermes ${engine} (compiled by ${compiler}, bytecode version ${bytecode}).`,
  );
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}

// The engine the phone runs is the Hermes release react-native names; Expo compiles with
// the hermes-compiler react-native depends on. The bytecode version sits in the bundle's
// header, after its 8-byte magic number.
function hermesOf(file) {
  const reactNative = createRequire(import.meta.url).resolve('react-native/package.json');
  const engine = fs
    .readFileSync(path.join(path.dirname(reactNative), 'sdks', '.hermesv1version'), 'utf8')
    .trim()
    .replace(/^hermes-v/, '');
  const compiler = JSON.parse(fs.readFileSync(createRequire(reactNative).resolve('hermes-compiler/package.json'), 'utf8'));
  const header = Buffer.alloc(12);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, header, 0, 12, 0);
  } finally {
    fs.closeSync(fd);
  }
  return { engine, compiler: `hermes-compiler ${compiler.version}`, bytecode: header.readUInt32LE(8) };
}
