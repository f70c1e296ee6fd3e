import { Linking } from 'react-native';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Opens a web address with the platform's default handler when the platform can; answers
 * whether it did. Only http(s) addresses are opened, and a failure is silent.
 */
export async function openWebAddress(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!WEB_SCHEMES.has(url.protocol)) return false;
  try {
    if (!(await Linking.canOpenURL(url.href))) return false;
    await Linking.openURL(url.href);
    return true;
  } catch {
    return false;
  }
}
