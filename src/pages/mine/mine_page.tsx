import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFind } from '../../framework/use_find';
import { MaterialColors } from '../../theme/colors';
import { MineController } from './mine_controller';
import { MineBudget } from './widgets/mine_budget';
import { MineHeader } from './widgets/mine_header';
import { MineStaticsBill } from './widgets/mine_statics_bill';
import { UserPanel } from './widgets/user_panel';

/**
 * The "me" tab: profile header, the month's bills, the month's budget, the bound addresses. Its
 * light status bar icons over the dark header are set by the dashboard while the tab shows.
 */
export function MinePage() {
  const controller = useFind(MineController);
  return (
    <View testID="page-mine" style={styles.page}>
      <ScrollView testID="mine-scroll" alwaysBounceVertical contentContainerStyle={styles.content}>
        <MineHeader controller={controller} />
        <MineStaticsBill controller={controller} />
        <MineBudget controller={controller} />
        <UserPanel controller={controller} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MaterialColors.grey100 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
