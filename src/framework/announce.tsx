import React, { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * Reads `text` out on the phone's screen reader. The browser needs no call: what `Announced`
 * draws is a live region there, which the reader voices as it appears.
 */
export function announce(text: string): void {
  if (!WEB && text !== '') AccessibilityInfo.announceForAccessibility(text);
}

export interface AnnouncedProps {
  /** What is read out; a change of it is read out again. */
  text: string;
  /** Read out when the reader is idle (a loading text) instead of at once (a failure, a toast). */
  polite?: boolean;
  /** The id a field in error is described by (see `fieldErrorProps`). */
  nativeID?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children: ReactNode;
}

/**
 * A message that shows without taking focus (a toast, the loading text, a field's error): screen
 * readers read it out when it shows, on phones through `announce`, in the browser as an alert or
 * status live region.
 */
export function Announced({ text, polite = false, children, ...view }: AnnouncedProps) {
  useEffect(() => announce(text), [text]);
  return (
    <View {...view} role={polite ? 'status' : 'alert'}>
      {children}
    </View>
  );
}

/**
 * Props for a text field: while `error` holds a message, the field is marked invalid and described
 * by the `Announced` message with the id `messageId`. Phones have no invalid state; their readers
 * hear the message as the field's hint.
 */
export function fieldErrorProps(error: string | null, messageId: string): object {
  if (error === null) return {};
  return WEB ? { 'aria-invalid': true, 'aria-describedby': messageId } : { accessibilityHint: error };
}
