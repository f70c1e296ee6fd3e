/*
 * Draws a white title bar that reaches up behind the status bar and navigates back when its arrow
 * is pressed. The top safe-area inset becomes padding above a toolbar of fixed height. The back
 * button is positioned absolutely, so it takes no room in the toolbar and the title stays centred
 * on the full width.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Nav } from '../../../framework/routing';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/** White bar with a back arrow and a centred bold title; `shadow` gives it a faint edge. */
export function AgreementAppBar({ title, shadow = false, testID }: { title: string; shadow?: boolean; testID: string }) {
  // An inset of 47 makes the bar 47 + 56 = 103 high.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, shadow && styles.shadow, { paddingTop: top }]}>
      <View style={styles.toolbar}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          {...NO_INK}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15.5 4 7.5 12l8 8" stroke={VarneloColors.ink} strokeWidth={2.2} fill="none" />
          </Svg>
        </Pressable>
        <VarneloNotoSansSCText text={title} fontSize={18} color={VarneloColors.ink} weight={700} />
      </View>
    </View>
  );
}

/**
 * The zIndex keeps the bar and its shadow above later siblings. The back area spans the toolbar's
 * height and 56 across, a larger touch target than the 24-wide icon.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', zIndex: 1 },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.3,
  },
  toolbar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
