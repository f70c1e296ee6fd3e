import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../framework/routing';
import type { FontWeight } from '../theme/fonts';
import { NO_INK, VarneloColors } from '../theme/theme';
import { BackArrowIcon } from './back_arrow_icon';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/**
 * The white bar over a pushed screen: a back arrow ("<testID>-back"), a centred bold title (or a
 * view of the screen's own in its place) and an optional action the screen positions itself;
 * `shadow` gives the bar a faint edge.
 */
export interface TitleAppBarProps {
  title: string | ReactElement;
  shadow?: boolean;
  titleSize?: number;
  titleWeight?: FontWeight;
  color?: string;
  trailing?: ReactNode;
  testID: string;
}

export function TitleAppBar({
  title,
  shadow = false,
  titleSize = 18,
  titleWeight = 700,
  color = VarneloColors.ink,
  trailing,
  testID,
}: TitleAppBarProps) {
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
          <BackArrowIcon size={24} color={color} />
        </Pressable>
        {typeof title === 'string' ? (
          <VarneloNotoSansSCText text={title} fontSize={titleSize} color={color} weight={titleWeight} />
        ) : (
          title
        )}
        {trailing}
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
