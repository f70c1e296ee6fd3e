import { openWebAddress } from './url_launcher';

/** The agreement and privacy pages' opener, as the screens name it; nothing is shown when it cannot open. */
export async function openURLWithSafariReaderMode(address: string): Promise<void> {
  await openWebAddress(address);
}
