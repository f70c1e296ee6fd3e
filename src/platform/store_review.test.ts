/*
 * Checks when StoreReview opens the store listing. Linking.canOpenURL is replaced by the iOS rule,
 * fed with the schemes from the app's configuration, so dropping itms-apps there makes the first
 * test fail.
 */
import { Linking } from 'react-native';

import appConfig from '../../app.config';
import { StoreReview } from './store_review';

// iOS answers canOpenURL with false for any scheme the app did not declare in its Info.plist
// (http and https need no declaration); this answers the same from the app's own configuration.
function iosCanOpenURL(declared: readonly string[]) {
  return async (address: string) => {
    const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
    return scheme === 'http' || scheme === 'https' || declared.includes(scheme);
  };
}

const declaredSchemes = (): string[] => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // A missing list becomes an empty one, which leaves only http and https accepted.
  const schemes = config.ios?.infoPlist?.LSApplicationQueriesSchemes;
  return Array.isArray(schemes) ? (schemes as string[]) : [];
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the store listing', () => {
  it('opens on iOS with the schemes the built app declares', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(iosCanOpenURL(declaredSchemes()));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await new StoreReview().openStoreListing('1234567890');
    expect(open).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id1234567890?action=write-review');
  });

  it('does nothing without a store id, and nothing where iOS would refuse the scheme', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // With nothing declared, the first call stops at the platform's refusal; the empty id returns
    // before the platform is asked.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(iosCanOpenURL([]));
    await new StoreReview().openStoreListing('1234567890');
    await new StoreReview().openStoreListing('');
    expect(open).not.toHaveBeenCalled();
  });
});
