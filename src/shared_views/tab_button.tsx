import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { NO_INK } from '../theme/theme';

/** One tab of a tab bar: a "tab" to screen readers, selected while `chosen`; taps show no ink. */
export function TabButton({
  testID,
  chosen,
  onPress,
  style,
  children,
}: {
  testID: string;
  chosen: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      {...NO_INK}
      style={style}
    >
      {children}
    </Pressable>
  );
}
