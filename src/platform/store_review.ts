import { Linking } from 'react-native';

/** The App Store's own page of an app, opened on its review section. */
export function storeListingAddress(storeId: string): string {
  return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeId)}?action=write-review`;
}

/** Opens this app's store listing; without a store id, or where the store cannot open, nothing happens. */
export class StoreReview {
  async openStoreListing(storeId: string): Promise<void> {
    if (storeId === '') return;
    const address = storeListingAddress(storeId);
    try {
      if (await Linking.canOpenURL(address)) await Linking.openURL(address);
    } catch {
      // No store on this device: the tap has no effect.
    }
  }
}
