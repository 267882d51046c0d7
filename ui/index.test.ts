import fs from 'node:fs';
import path from 'node:path';
import * as door from './index';

// Helpers the controls share among themselves, not part of what screens draw with; and the
// web dialog's own question, which only the web's dialog reads.
const INSIDE = new Set([
  'circle.ts',
  'fieldInput.ts',
  'iconGlyphs.ts',
  'platform/faces.ts',
  'platform/faces.web.ts',
  'platform/pickers.web.ts',
]);

// The kit's own files, and those of its platform seams.
const KIT = ['', 'platform/'].flatMap((folder) =>
  fs
    .readdirSync(path.join(__dirname, folder))
    .map((f) => folder + f)
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && f !== 'index.ts' && f !== 'testing.tsx' && !INSIDE.has(f)),
);

test.each(KIT)('everything %s offers is offered through the kit’s index', (file) => {
  const own = require(path.join(__dirname, file)) as Record<string, unknown>;
  // The index hands out the platform's own file of a pair; here the other one need only offer the same names.
  const variant = /\.web\.tsx?$/.test(file) && fs.existsSync(path.join(__dirname, file.replace('.web.', '.')));
  for (const [name, value] of Object.entries(own)) {
    const offered = (door as Record<string, unknown>)[name];
    if (variant) expect([name, typeof offered]).toEqual([name, typeof value]);
    else expect([name, offered]).toEqual([name, value]);
  }
});
