import { File } from 'expo-file-system';

/** The bytes of a downloaded file when it holds at most `maxBytes`, else null. */
export async function readSmallFile(uri: string, maxBytes: number): Promise<Uint8Array | null> {
  const file = new File(uri);
  if (!file.exists || file.size > maxBytes) return null;
  return file.bytes();
}
