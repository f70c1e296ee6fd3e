import type { ShareFileOptions } from './share';

export type { ShareFileOptions } from './share';

// Browsers have no share sheet for a file of the page's own: the file is downloaded instead.
export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = options.fileName;
  link.type = options.mimeType;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
