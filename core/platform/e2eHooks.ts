// In the end-to-end build only, the browser suite reaches the web's files and the
// data file's reader and writer through `globalThis.mistlebrowTest`.
import { readData, writeData } from '../data';
import { fileDisk } from '../disk';
import { documentFiles } from './files';

export type TestHooks = {
  files: ReturnType<typeof documentFiles>;
  fileDisk: typeof fileDisk;
  readData: typeof readData;
  writeData: typeof writeData;
};

if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { mistlebrowTest?: TestHooks }).mistlebrowTest = {
    files: documentFiles(),
    fileDisk,
    readData,
    writeData,
  };
}
