// A browser has no share sheet: the same file is offered as a download.
import { checkName } from '../../core/files';
import type { ShareCsv } from './shareCsv';

// Long enough for the browser to have started the download from the link.
const KEEP_LINK_MS = 60000;

/** False when this browser cannot offer a download; true once it has been offered. */
export const shareCsv: ShareCsv = async (name, text) => {
  if (typeof document === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return false;
  }
  // A string goes into a Blob as UTF-8, with no byte-order mark.
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = checkName(name);
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_LINK_MS);
  }
  return true;
};
