import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MaterialColors } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { partId } from '../shared/layout';

export interface VarneloCheckBoxProps {
  /** Read once when the box first shows; later changes are not taken over. */
  initialValue: boolean;
  onChanged: (value: boolean) => void;
  /** What screen readers call the box. */
  label?: string;
  /** The check mark gets "<testID>-mark". */
  testID?: string;
}

/** A round check box that keeps its own state. */
export function VarneloCheckBox({ initialValue, onChanged, label, testID }: VarneloCheckBoxProps) {
  const [checked, setChecked] = useState(initialValue);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  // The browser presses a button with Enter and Space but a check box with Enter only; a check
  // box toggles with Space too, without scrolling the page.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    flip();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={flip}
      // Only react-native-web hands keys to a pressable.
      {...{ onKeyDown }}
      {...NO_INK}
      style={[styles.circle, checked ? styles.checked : styles.unchecked]}
    >
      {checked && <CheckMark size={10} testID={partId(testID, 'mark')} />}
    </Pressable>
  );
}

/** The white tick inside a checked box. */
export function CheckMark({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 12.5l5 5L20 6.5"
        stroke={MaterialColors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    backgroundColor: MaterialColors.black,
  },
  unchecked: {
    backgroundColor: 'transparent',
    borderWidth: 1.2,
    borderColor: MaterialColors.grey400,
  },
});
