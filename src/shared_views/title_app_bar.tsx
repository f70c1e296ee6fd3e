import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../framework/navigator';
import type { FontWeight } from '../theme/fonts';
import { NO_INK, VarneloColors } from '../theme/theme';
import { BackArrowIcon } from './back_arrow_icon';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

export interface TitleAppBarProps {
  title: string | ReactElement;
  shadow?: boolean;
  titleSize?: number;
  titleWeight?: FontWeight;
  /** The arrow's and the title's colour. */
  color?: string;
  background?: string;
  trailing?: ReactNode;
  /** False where there is nowhere to go back to. */
  showsBack?: boolean;
  /** What the arrow does; going back by default. */
  onBack?: () => void;
  testID: string;
}

/**
 * The bar over a pushed screen ("<testID>-app-bar"), white unless `background`: a back arrow
 * ("<testID>-back"), a centred bold title ("<testID>-title", or a view of the screen's own in its
 * place) and an optional action the screen positions itself; `shadow` gives the bar a faint edge.
 */
export function TitleAppBar({
  title,
  shadow = false,
  titleSize = 18,
  titleWeight = 700,
  color = VarneloColors.ink,
  background = '#FFFFFF',
  trailing,
  showsBack = true,
  onBack = () => Nav.back(),
  testID,
}: TitleAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={`${testID}-app-bar`}
      style={[styles.bar, shadow && styles.shadow, { backgroundColor: background, paddingTop: top }]}
    >
      <View style={styles.toolbar}>
        {showsBack && (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            {...NO_INK}
            style={styles.back}
          >
            <BackArrowIcon size={24} color={color} />
          </Pressable>
        )}
        {typeof title === 'string' ? (
          <VarneloNotoSansSCText
            testID={`${testID}-title`}
            text={title}
            fontSize={titleSize}
            color={color}
            weight={titleWeight}
            heading
          />
        ) : (
          title
        )}
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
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
