/** A file name for the cache directory: no directory parts, so nothing can be written elsewhere. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\:\u0000-\u001f]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? '_' : cleaned;
}
