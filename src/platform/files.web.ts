import { safeFileName } from './file_name';

// The browser has no cache directory: a downloaded file becomes an object URL of its bytes.
export async function writeCacheFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const blob = new File([bytes as BlobPart], safeFileName(fileName), { type: 'text/csv' });
  return URL.createObjectURL(blob);
}

// A browser's "file" is an object address: releasing it frees the bytes. A download started from
// it a moment ago may still be reading it, so the release waits a little.
const RELEASE_DELAY_MS = 10_000;

export async function removeCacheFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS);
}
