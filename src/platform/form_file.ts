import { removeCacheFile, writeCacheFile } from './files';
import { newUuid } from './uuid';

// How a multipart form carries a file: on a phone the networking layer streams it from its
// address, so the form holds { uri, name, type } rather than the bytes.

interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function appendPart(form: FormData, field: string, part: NativeFilePart): void {
  // React Native's FormData takes this shape for files; the DOM typing does not know it.
  form.append(field, part as unknown as Blob);
}

/** Adds the file at `uri` to `form` under `field`, named `name`. */
export async function appendFileAt(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  appendPart(form, field, { uri, name, type });
}

/**
 * Adds `bytes` to `form` under `field` as a file named `name`; answers what removes the copy
 * made for sending, to be called once the form has gone.
 */
export async function appendFileBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  name: string,
  type: string,
): Promise<() => Promise<void>> {
  // The networking layer cannot send bytes held in memory: they go through a cache file.
  const uri = await writeCacheFile(`upload-${newUuid()}-${name}`, bytes);
  appendPart(form, field, { uri, name, type });
  return () => removeCacheFile(uri);
}
