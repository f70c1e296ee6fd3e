import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../framework/routing';
import { NO_INK, VarneloColors } from '../theme/theme';
import { BackArrowIcon } from './back_arrow_icon';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/** White bar with a back arrow ("<testID>-back") and a centred bold title; `shadow` gives it a faint edge. */
export function TitleAppBar({
  title,
  shadow = false,
  titleSize = 18,
  testID,
}: {
  title: string;
  shadow?: boolean;
  titleSize?: number;
  testID: string;
}) {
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
          <BackArrowIcon size={24} color={VarneloColors.ink} />
        </Pressable>
        <VarneloNotoSansSCText text={title} fontSize={titleSize} color={VarneloColors.ink} weight={700} />
      </View>
    </View>
  );
}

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
