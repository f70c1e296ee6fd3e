/*
 * Checks the labels of the import sources and the reading of untyped wire values into enum
 * members.
 */
import { enumFromName, ICronEnum, IFilePickerEnum, IFilePickerEnumLabel, StaticRange } from './enums';

describe('enums', () => {
  it('labels the import sources', () => {
    expect(Object.values(IFilePickerEnum).map((source) => IFilePickerEnumLabel[source])).toEqual([
      '微信',
      '支付宝',
    ]);
  });

  // An unknown name, a different letter case and a value that is not a string all give undefined
  // rather than throwing.
  it.each([
    [ICronEnum, 'weekly', ICronEnum.weekly],
    [StaticRange, 'current_month', StaticRange.current_month],
    [IFilePickerEnum, 'alipay', IFilePickerEnum.alipay],
    [ICronEnum, 'yearly', undefined],
    [StaticRange, 'CURRENT_MONTH', undefined],
    [ICronEnum, 1, undefined],
    [ICronEnum, null, undefined],
  ])('reads a wire text into its member', (values, text, member) => {
    expect(enumFromName(values as Record<string, string>, text)).toBe(member);
  });
});
