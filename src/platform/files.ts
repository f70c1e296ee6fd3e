import { File, Paths } from 'expo-file-system';

import { Log } from '../framework/log';
import { safeFileName } from './file_name';

/** Writes the bytes to the cache directory and answers the file's path once they are on disk. */
export async function writeCacheFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, safeFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  // The synchronous write returns after the bytes are written and the file is closed.
  file.write(bytes);
  return file.uri;
}

/**
 * Removes a file the app put in its cache directory once it has served (shared, uploaded).
 * Anything outside the cache is left alone; a file already gone is fine.
 */
export async function removeCacheFile(uri: string): Promise<void> {
  if (!uri.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    // The cache is the system's to clear as well: a copy left behind is no failure of the action.
    Log.error('remove cache file', error);
  }
}
