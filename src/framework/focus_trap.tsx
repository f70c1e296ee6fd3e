import React, { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { trapFocus } from './web_focus';

export interface FocusTrapProps {
  /** Escape in the browser; none leaves the box open. */
  onEscape?: () => void;
  /** Whether the box has the keyboard now (default: while it shows). */
  active?: () => boolean;
  /** What screen readers call the box. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const always = () => true;

/**
 * A modal box (dialog, sheet, drawer): screen readers keep to it, and in the browser it takes
 * focus when it opens, keeps Tab inside while it is open, closes on Escape and gives focus back
 * when it goes.
 */
export function FocusTrap({ onEscape, active = always, label, style, testID, children }: FocusTrapProps) {
  const ref = useRef<View>(null);
  // The latest callbacks, read when a key comes: the trap itself is set up once.
  const handlers = useRef({ onEscape, active });
  useEffect(() => {
    handlers.current = { onEscape, active };
  });
  useEffect(() => {
    if (!ref.current) return;
    // On the web the view is its DOM element.
    return trapFocus(
      ref.current as unknown as HTMLElement,
      () => handlers.current.active(),
      () => handlers.current.onEscape?.(),
    );
  }, []);
  return (
    <View
      ref={ref}
      testID={testID}
      style={style}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
    >
      {children}
    </View>
  );
}
