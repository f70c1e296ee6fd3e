import * as DocumentPicker from 'expo-document-picker';

import type { PickedDocument } from './document_picker';

export type { PickedDocument } from './document_picker';

/** One CSV file from the browser's file chooser (which filters by extension), or null. */
export async function pickCsvFile(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: ['.csv', 'text/csv'], multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null };
}
