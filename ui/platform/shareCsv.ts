// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
//
// The phone's share sheet for one CSV file, written anew in the app's cache folder.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { checkName } from '../../core/files';

/**
 * False when there is no way to offer the file (and no file is made); true once it
 * has been offered (on the phone: the sheet has been shown and has closed). Throws
 * when the file cannot be made or written, or the sheet fails.
 */
export type ShareCsv = (name: string, text: string) => Promise<boolean>;

export const shareCsv: ShareCsv = async (name, text) => {
  if (!(await Sharing.isAvailableAsync())) return false;
  const file = new File(Paths.cache, checkName(name));
  // An export of the same day replaces the one before.
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'Export data',
  });
  return true;
};
