/*
 * Draws a fixed-height row with a spinner and a text while its caller reports a page loading; it
 * keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaterialColors } from '../theme/colors';
import { VarneloNotoSansSCText } from '../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/** Under a paged list: shown only while a further page loads. */
export function ListLoadingFooter({ loading, testID }: { loading: boolean; testID: string }) {
  // Returning null rather than an empty row means the list keeps no 60-point gap at its end
  // between loads.
  if (!loading) return null;
  return (
    <View testID={testID} style={styles.footer}>
      <ActivityIndicator size="small" color={MaterialColors.grey400} />
      <View style={styles.gap} />
      <VarneloNotoSansSCText text="加载中..." fontSize={14} color={MaterialColors.grey500} weight={400} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 15 },
});
