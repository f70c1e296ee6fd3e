// The member name of each enum is the very text the server sends and expects.

/** Repeat kind of a recurring bill ("cron" on the wire). */
export enum ICronEnum {
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}

/** Source of an imported bill file. */
export enum IFilePickerEnum {
  wechat = 'wechat',
  alipay = 'alipay',
}

/** What the import screen shows for each source. */
export const IFilePickerEnumLabel: Readonly<Record<IFilePickerEnum, string>> = {
  [IFilePickerEnum.wechat]: '微信',
  [IFilePickerEnum.alipay]: '支付宝',
};

/** The "range" of a statistics request. */
export enum StaticRange {
  week = 'week',
  month = 'month',
  current_month = 'current_month',
}

/** The member of a string enum whose wire text is `text`, or undefined for an unknown text. */
export function enumFromName<E extends Record<string, string>>(
  values: E,
  text: unknown,
): E[keyof E] | undefined {
  if (typeof text !== 'string') return undefined;
  return (Object.values(values) as string[]).includes(text) ? (text as E[keyof E]) : undefined;
}
