// A download in the browser is an object address of its bytes (see files.web.ts).

export async function readSmallFile(uri: string, maxBytes: number): Promise<Uint8Array | null> {
  const blob = await (await fetch(uri)).blob();
  if (blob.size > maxBytes) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
