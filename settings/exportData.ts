// "Export data": every entry as one CSV file, offered through the share sheet.
import { toCsv } from '../core/csv';
import { toDay } from '../core/days';
import { messages, now, store } from '../core/services';
import { shareCsv, type ShareCsv } from '../ui';

/** What the export is offered through: the share sheet, or a stand-in for it. */
export type Share = ShareCsv;

export const NOTHING_TO_EXPORT = 'Nothing to export yet';
export const NO_APP = 'No app can open the file.';
export const NO_FILE = 'Couldn’t make the file. Free up some space and try again.';

/** "Mistlebrow 2026-03-16.csv", by the phone's own calendar day. */
export function exportName(time: number): string {
  return `Mistlebrow ${toDay(time)}.csv`;
}

/** The export through the given share; every outcome but success is told as a message. */
export async function exportThrough(share: Share): Promise<void> {
  const data = store.data;
  if (data.entries.length === 0) {
    messages.show(NOTHING_TO_EXPORT);
    return;
  }
  try {
    if (!(await share(exportName(now()), toCsv(data)))) messages.warn(NO_APP);
  } catch {
    messages.warn(NO_FILE);
  }
}

export function exportData(): Promise<void> {
  return exportThrough(shareCsv);
}
