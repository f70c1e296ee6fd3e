/*
 * Renders the consent box with two fixed addresses and checks its texts, its two links and its two
 * buttons. The address opener is a mock that resolves to false, so the link tests run the path
 * where the page cannot be opened. Settings are put in place before rendering, because the box
 * reads the addresses while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettingsForTest } from '../../../config/settings';
import { openWebAddress } from '../../../platform/url_launcher';
import { PrivacyModal } from './privacy_modal';

jest.mock('../../../platform/url_launcher', () => ({ openWebAddress: jest.fn(async () => false) }));

describe('PrivacyModal', () => {
  const onAgree = jest.fn();
  const onDisagree = jest.fn();
  beforeEach(() => {
    // Drops the recorded calls but keeps the implementation, so the opener still answers false and
    // `results[0]` below belongs to the current test.
    jest.clearAllMocks();
    overrideSettingsForTest({
      appEnv: 'local',
      agreementUrl: 'https://example.org/agreement',
      privacyUrl: 'https://example.org/privacy',
    });
    render(
      <PrivacyModal
        width={290}
        height={400}
        backgroundColor="#FFFFFF"
        title="欢迎使用"
        onAgree={onAgree}
        onDisagree={onDisagree}
      />,
    );
  });

  it('shows the title and the three paragraphs', () => {
    expect(screen.getByText('欢迎使用')).toBeTruthy();
    expect(screen.getByText(/^欢迎使用Kelvora，我们将努力/)).toBeTruthy();
    expect(screen.getByText(/^1、在使用Kelvora的过程中/)).toBeTruthy();
    expect(screen.getByText(/^2、如您点击“同意并继续”/)).toBeTruthy();
  });

  it.each([
    ['privacy-agreement-link', 'https://example.org/agreement'],
    ['privacy-policy-link', 'https://example.org/privacy'],
  ])('%s opens its address; nothing shows when it cannot', async (testID, address) => {
    // Taken before the press, so a message or change left behind by the failed opening would break
    // the comparison below.
    const before = screen.toJSON();
    fireEvent.press(screen.getByTestId(testID));
    expect(openWebAddress).toHaveBeenCalledWith(address);
    // The opener answered "cannot": once that answer is in, the box is as it was and still open.
    await act(async () => {
      await jest.mocked(openWebAddress).mock.results[0].value;
    });
    expect(screen.toJSON()).toEqual(before);
    expect(onAgree).not.toHaveBeenCalled();
    expect(onDisagree).not.toHaveBeenCalled();
  });

  it('calls only the matching action for each button', () => {
    fireEvent.press(screen.getByText('不同意并退出'));
    // Counted as [disagree, agree]: a button that called both handlers would give [1, 1] here
    // already.
    expect([onDisagree.mock.calls.length, onAgree.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('同意并继续'));
    expect([onDisagree.mock.calls.length, onAgree.mock.calls.length]).toEqual([1, 1]);
  });
});
