import { StyleSheet, Switch, View } from 'react-native';

import { VarneloColors } from '../theme/theme';

const SWITCH_TRACK_OFF = '#E9E9EA';
/** The browser's switch takes the thumb colour of the "on" state separately. */
const WEB_THUMB = { activeThumbColor: '#FFFFFF' } as object;

/** A settings row's switch: the platform's own, in the accent colour while on, named by its row. */
export function SettingSwitch({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What a screen reader names the switch: its row's title. */
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.switchBox}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: SWITCH_TRACK_OFF, true: VarneloColors.accent }}
        thumbColor="#FFFFFF"
        {...WEB_THUMB}
        ios_backgroundColor={SWITCH_TRACK_OFF}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The switch keeps the row as high as the others.
  switchBox: { height: 42, marginVertical: -11, justifyContent: 'center', alignItems: 'center' },
});
