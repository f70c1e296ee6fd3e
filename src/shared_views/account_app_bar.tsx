import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../framework/navigator';
import { NO_INK } from '../theme/theme';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { BackArrowIcon } from './back_arrow_icon';

/**
 * The lower bar of the sign-in and account screens ("<testID>-app-bar"), under the status bar: a
 * black title and, unless `showsBack` is false, a smaller back arrow ("<testID>-back").
 */
export function AccountAppBar({
  testID,
  title,
  showsBack = true,
}: {
  testID: string;
  title: string;
  showsBack?: boolean;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID={`${testID}-app-bar`} style={[styles.appBar, { marginTop: top }]}>
      {showsBack && (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          {...NO_INK}
          style={styles.back}
        >
          <BackArrowIcon size={22} color="#000000" />
        </Pressable>
      )}
      <VarneloNotoSansSCText text={title} fontSize={17} color="#000000" weight={600} heading />
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
});
