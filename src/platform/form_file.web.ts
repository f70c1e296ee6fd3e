// In a browser a form holds the bytes themselves; picked files have blob or data addresses.

export async function appendFileAt(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(field, blob.type ? blob : new Blob([blob], { type }), name);
}

export async function appendFileBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  name: string,
  type: string,
): Promise<() => Promise<void>> {
  form.append(field, new Blob([bytes as BlobPart], { type }), name);
  // The bytes live in the form only: nothing to remove.
  return async () => {};
}
