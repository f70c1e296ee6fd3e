import * as Sharing from 'expo-sharing';

export interface ShareFileOptions {
  /** The content type, e.g. "text/csv" (Android). */
  mimeType: string;
  /** The uniform type identifier (iOS). */
  uti?: string;
  /** The name a browser saves the file under (web only; a phone takes it from the path). */
  fileName: string;
  dialogTitle?: string;
}

/** Opens the system share sheet for a local file. */
export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    UTI: options.uti,
    dialogTitle: options.dialogTitle,
  });
}
