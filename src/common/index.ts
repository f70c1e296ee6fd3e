export { enumFromName, ICronEnum, IFilePickerEnum, IFilePickerEnumLabel, StaticRange } from './enums';
