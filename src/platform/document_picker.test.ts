/*
 * Checks pickCsvFile against a mocked expo-document-picker, so no system picker opens. One test
 * inspects the options handed to the picker; the table feeds in a cancelled and a picked result
 * and compares the answers.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickCsvFile } from './document_picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(DocumentPicker.getDocumentAsync);

describe('pickCsvFile', () => {
  it('asks for one CSV file by the CSV content types only, never a spreadsheet type', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null });
    await pickCsvFile();
    // Nothing here clears the shared mock, so index 0 is this test's own call only while it runs
    // first.
    const [options] = picker.mock.calls[0];
    const types = [options?.type ?? []].flat();
    // Guards the filter check below, which an empty type list would also pass.
    expect(types).toContain('text/csv');
    expect(
      types.filter((type) => !/^(text\/csv|text\/comma-separated-values|application\/csv)$/.test(type)),
    ).toEqual([]);
    expect(options).toMatchObject({ multiple: false, copyToCacheDirectory: true });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }, null],
    [
      'picked',
      {
        canceled: false,
        assets: [{ uri: 'file:///cache/a.csv', name: 'a.csv', mimeType: 'text/csv', lastModified: 0 }],
      },
      { uri: 'file:///cache/a.csv', name: 'a.csv', mimeType: 'text/csv' },
    ],
  ] as const)('answers a %s pick', async (_name, result, answer) => {
    picker.mockResolvedValue(result as unknown as DocumentPicker.DocumentPickerResult);
    expect(await pickCsvFile()).toEqual(answer);
  });
});
