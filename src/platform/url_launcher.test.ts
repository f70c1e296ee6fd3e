/*
 * Tests openWebAddress with both Linking calls replaced, so nothing really opens. The answer is
 * true only when the address is http or https, the platform check agrees and opening succeeds.
 */
import { Linking } from 'react-native';

import { openWebAddress } from './url_launcher';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('openWebAddress', () => {
  it('asks first, then opens a web address', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openWebAddress('https://kelvora.app/privacy.html')).toBe(true);
    expect(can).toHaveBeenCalledWith('https://kelvora.app/privacy.html');
    expect(open).toHaveBeenCalledWith('https://kelvora.app/privacy.html');
  });

  // The last three rows let the platform check say yes, so the refusal has to come from the
  // address: 'not a url' fails to parse, while 'tel:10086' parses with protocol 'tel:', which is
  // not a web scheme.
  it.each([
    ['the platform cannot open it', 'https://kelvora.app/a.html', () => Promise.resolve(false)],
    ['the platform check fails', 'https://kelvora.app/a.html', () => Promise.reject(new Error('no handler'))],
    ['it is not an address', 'not a url', () => Promise.resolve(true)],
    ['it is not a web address', 'tel:10086', () => Promise.resolve(true)],
    ['it is a script address', 'javascript:alert(1)', () => Promise.resolve(true)],
  ])('does nothing, silently, when %s', async (_name, address, answer) => {
    // The answer is a function, so the rejected promise exists only once canOpenURL is called and
    // its failure is handled.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openWebAddress(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when opening itself fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('gone'));
    expect(await openWebAddress('https://kelvora.app/a.html')).toBe(false);
  });
});
