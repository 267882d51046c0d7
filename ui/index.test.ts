import fs from 'node:fs';
import path from 'node:path';
import * as door from './index';

// Helpers the controls share among themselves, not part of what screens draw with.
const INSIDE = new Set(['circle.ts', 'fieldInput.ts', 'faces.ts', 'faces.web.ts', 'iconGlyphs.ts']);

const KIT = fs
  .readdirSync(__dirname)
  .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && f !== 'index.ts' && f !== 'testing.tsx' && !INSIDE.has(f));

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
