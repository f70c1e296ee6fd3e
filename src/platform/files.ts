import { File, Paths } from 'expo-file-system';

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
