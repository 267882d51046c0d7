// The lint rule that holds the floors must still see through imports: a resolver that
// stopped finding files would let every import pass without a word.
import { ESLint } from 'eslint';

// The config is handed in, not loaded: ESLint loads its file by a dynamic import Jest does not run.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js') as ESLint.Options['overrideConfig'],
});

async function findings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/../${file}` });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const PATHS = 'import/no-restricted-paths';
const SUFFIX = 'no-restricted-imports';

describe('the floors of the house', () => {
  test.each([
    ['core/rules/x.ts', "import { Card } from '../../ui';", PATHS],
    ['ui/x.ts', "import { useFab } from '../shell/useFab';", PATHS],
    ['shell/x.ts', "import { EntryRow } from '../entries';", PATHS],
    ['entries/x.ts', "import { PaceLabel } from '../planning';", PATHS],
    ['planning/x.ts', "import { EntryRow } from '../entries/EntryRow';", PATHS],
    ['settings/x.ts', "import { ColumnChart } from '../planning/ColumnChart';", PATHS],
    ['gallery/x.ts', "import { Comparison } from '../planning/Comparison';", PATHS],
    ['settings/x.ts', "import { memoryFiles } from '../core/testing/memoryFiles';", PATHS],
    ['planning/x.ts', "import { hooks } from '../core/e2e';", PATHS],
    ['core/services/x.ts', "import { hooks } from '../e2e';", PATHS],
    ['core/services/x.ts', "import { indexedDbFiles } from '../platform/files.web';", SUFFIX],
  ])('%s may not: %s', async (file, code, rule) => {
    expect(await findings(file, `${code}\n`)).toContain(rule);
  });

  test.each([
    ['planning/x.ts', "import { EntryRow } from '../entries';"],
    ['settings/x.ts', "import { ColumnChart } from '../planning';"],
    ['core/services.ts', "import { hooks } from './e2e';"],
    ['core/platform/x.web.ts', "import { holdTheData } from './tabLock.web';"],
    ['entries/x.test.ts', "import { memoryFiles } from '../core/testing/memoryFiles';"],
    ['app/x.tsx', "export { default } from '../entries/HomeScreen';"],
  ])('%s may: %s', async (file, code) => {
    const found = await findings(file, `${code}\n`);
    expect(found.filter((rule) => rule === PATHS || rule === SUFFIX)).toEqual([]);
  });
});
