/*
 * Renders the Apple button alone, under each platform in turn, and checks its looks, its spoken
 * name, its tap and its absence off iOS.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { SigninWithAppleButton } from './signin_with_apple_button';

describe('SigninWithAppleButton', () => {
  it('on iOS is a white 80 × 80 circle at 0.62 holding only the Apple mark, named for screen readers', () => {
    // The platform has to be set before the render, because the button asks for it while
    // rendering.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onTap = jest.fn();
    render(<SigninWithAppleButton onTap={onTap} />);
    const button = screen.getByTestId('signin-with-apple');
    // Flattening merges the style into one object, and toMatchObject compares just the keys
    // listed. The circle is laid out at 80 and drawn at 80 × 0.62 = 49.6, close to the 50 of the
    // other providers' buttons.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
      transform: [{ scale: 0.62 }],
    });
    expect(screen.getByTestId('signin-with-apple-mark')).toBeTruthy();
    // Icon only: no caption anywhere in it.
    expect(button.findAll((node) => node.type === Text)).toEqual([]);
    expect(button.props.accessibilityLabel).toBe('通过Apple登录');
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'web'] as const)('is not shown on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<SigninWithAppleButton onTap={() => {}} />);
    // queryByTestId answers null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('signin-with-apple')).toBeNull();
  });
});
