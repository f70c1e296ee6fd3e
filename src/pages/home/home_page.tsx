import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/navigator';
import { useFind } from '../../framework/use_find';
import { Routes } from '../../config/route_names';
import { FloatingAddButton } from '../../shared_views/list_page';
import { VarneloColors } from '../../theme/theme';
import { HomeController } from './home_controller';
import { HomeAppBar } from './widgets/home_app_bar';
import { HomeCover } from './widgets/home_cover';
import { HomeDrawerHost } from './widgets/home_drawer';
import { AddTaskIcon } from './widgets/home_icons';
import { HomeSliverList } from './widgets/home_list';
import { MonthStaticPanel } from './widgets/month_static_panel';

/**
 * The bills tab: the pinned app bar over one pull-to-refresh list of the cover with the month
 * tiles, the spending panel and the day cards; the add button; the side drawer.
 */
export function HomePage() {
  const controller = useFind(HomeController);
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The controller opens the drawer through its scaffold key (the app bar's avatar does).
  useImperativeHandle(
    controller.scaffoldKey,
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer }),
    [closeDrawer],
  );
  const header = useMemo(
    () => (
      <>
        <HomeCover controller={controller} />
        <MonthStaticPanel controller={controller} />
      </>
    ),
    [controller],
  );
  return (
    <View testID="page-home" style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <HomeAppBar controller={controller} />
      <HomeSliverList controller={controller} header={header} />
      <FloatingAddButton
        testID="home-add-bill"
        label="记一笔"
        onPress={() => Nav.toNamed(Routes.transaction)}
        icon={<AddTaskIcon size={26} color="#FFFFFF" />}
        color="#000000"
        raised
        aboveSafeArea={false}
      />
      {drawerOpen && <HomeDrawerHost controller={controller} onClose={closeDrawer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
});
