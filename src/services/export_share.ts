import { removeCacheFile } from '../platform/files';
import { shareFile } from '../platform/share';

export const CSV_CONTENT_TYPE = 'text/csv';
const CSV_UTI = 'public.comma-separated-values-text';

/**
 * Hands an exported CSV file to the system share sheet (a browser downloads it) and removes it
 * from the cache once the sheet is done with it: the bills in it are nobody's to keep but the
 * app the user shared them with.
 */
export async function shareExport(path: string, fileName: string): Promise<void> {
  try {
    await shareFile(path, { mimeType: CSV_CONTENT_TYPE, uti: CSV_UTI, fileName });
  } finally {
    await removeCacheFile(path);
  }
}
