import * as DocumentPicker from 'expo-document-picker';

/** A file the user picked, copied where the app may read it. */
export interface PickedDocument {
  uri: string;
  /** Its own file name. */
  name: string;
  mimeType: string | null;
}

// Phones filter by content type; the names a CSV file goes by differ between file providers.
// Excel's own type is left out: it lets ".xls" workbooks through, which the import cannot read.
export const CSV_TYPES: readonly string[] = ['text/csv', 'text/comma-separated-values', 'application/csv'];

/** One CSV file from the system file picker, or null when the user cancels. */
export async function pickCsvFile(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...CSV_TYPES],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null };
}
