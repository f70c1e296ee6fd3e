/*
 * Renders a title bar above a grey body that holds one fixed word. It looks up no controller, so
 * the factory registered by `ProtocalBinding` is not called from here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '../../theme/colors';
import { TitleAppBar } from '../../shared_views/title_app_bar';

/** "用户服务协议" placeholder; the agreement users read is the outside page. */
export function ProtocalPage() {
  return (
    <View testID="page-protocal" style={styles.page}>
      <TitleAppBar testID="protocal" title="用户服务协议" />
      <View style={styles.body}>
        <Text>Protocal</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  body: { flex: 1, backgroundColor: MaterialColors.grey100, alignItems: 'flex-start' },
});
