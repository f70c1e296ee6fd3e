import { safeFileName } from './file_name';

// The browser has no cache directory: a downloaded file becomes an object URL of its bytes.
export async function writeCacheFile(fileName: string, bytes: Uint8Array): Promise<string> {
  const blob = new File([bytes as BlobPart], safeFileName(fileName), { type: 'text/csv' });
  return URL.createObjectURL(blob);
}
