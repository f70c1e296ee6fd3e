// Browsers have no platform toast. A file of its own because the toast API exists only in React
// Native: importing it by name pulls the whole react-native-web index into the first bundle.
export function showNativeToast(_message: string): boolean {
  return false;
}
