/*
 * Renders a title bar above a blank white body.
 */
import { StyleSheet, View } from 'react-native';

import { useFind } from '../../framework/use_find';
import { PolicyController } from './policy_controller';
import { TitleAppBar } from '../../shared_views/title_app_bar';

/** "用户隐私政策" placeholder; the policy users read is the outside page. */
export function PolicyPage() {
  // Looks up the controller that `PolicyBinding` puts in the container; the result is not kept
  // because the page shows nothing from it.
  useFind(PolicyController);
  return (
    <View testID="page-policy" style={styles.page}>
      <TitleAppBar testID="policy" title="用户隐私政策" />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
