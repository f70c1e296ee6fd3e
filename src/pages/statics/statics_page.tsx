import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { notoSansSCWeightStyle } from '../../theme/fonts';
import { VarneloColors } from '../../theme/theme';
import { StaticsViewController } from './statics_view_controller';
import { StaticsAssetView } from './widgets/statics_asset_view';
import { StaticsBillView } from './widgets/statics_bill_view';
import { useTabPager } from '../../shared_views/use_tab_pager';
import { TabButton } from '../../shared_views/tab_button';

const TABS = [
  { label: '账单', testID: 'statics-tab-bill' },
  { label: '资产', testID: 'statics-tab-asset' },
] as const;
const ASSET_TAB = 1;
/** Space around the sub-tab pages. */
const PAGE_INSET_H = 12;
const PAGE_INSET_V = 8;

/** The statistics tab: "账单" and "资产", switched by the tab bar or by swiping. */
export const StaticsPage = observer(function StaticsPage() {
  const controller = useFind(StaticsViewController);
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-statics" style={[styles.page, { paddingTop: insets.top }]}>
      <StaticsTabBar controller={controller} />
      <StaticsPages controller={controller} />
    </View>
  );
});

/** The labels packed at the start, the chosen one underlined. */
const StaticsTabBar = observer(function StaticsTabBar({ controller }: { controller: StaticsViewController }) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabRow}
    >
      {TABS.map((tab, index) => {
        const chosen = controller.tabIndex === index;
        return (
          <TabButton
            key={tab.testID}
            testID={tab.testID}
            chosen={chosen}
            onPress={() => controller.tabContro.animateTo(index)}
            style={styles.tab}
          >
            <View style={styles.tabLabel}>
              <Text style={styles.tabText}>{tab.label}</Text>
              {chosen && <View testID="statics-tab-indicator" style={styles.indicator} />}
            </View>
          </TabButton>
        );
      })}
    </ScrollView>
  );
});

/**
 * The two pages side by side. The asset page (and so its controller and its load) is built the
 * first time it comes into view.
 */
const StaticsPages = observer(function StaticsPages({ controller }: { controller: StaticsViewController }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const width = measured?.width ?? Math.max(0, window.width - 2 * PAGE_INSET_H);
  // Each page is exactly as high as the pager: a page as high as its content would be clipped by
  // the pager instead of scrolling inside it.
  const height = measured?.height;
  const index = controller.tabIndex;
  const [assetShown, setAssetShown] = useState(index === ASSET_TAB);
  const { pager, onScroll } = useTabPager(
    index,
    width,
    (page) => {
      if (!controller.isClosed) controller.tabContro.animateTo(page);
    },
    (x) => {
      if (x > 0) setAssetShown(true);
    },
  );

  useEffect(() => {
    if (index === ASSET_TAB) setAssetShown(true);
  }, [index]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The pages fill the box inside its insets.
    const { layout } = event.nativeEvent;
    const next = { width: layout.width - 2 * PAGE_INSET_H, height: layout.height - 2 * PAGE_INSET_V };
    if (next.width > 0 && next.height > 0 && (next.width !== measured?.width || next.height !== measured.height)) {
      setMeasured(next);
    }
  };

  return (
    <View style={styles.pagesBox} onLayout={onLayout}>
      <ScrollView
        testID="statics-pages"
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pages}
      >
        <View testID="statics-page-bill" style={{ width, height }}>
          <StaticsBillView />
        </View>
        <View testID="statics-page-asset" style={{ width, height }}>
          {assetShown && <StaticsAssetView />}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  tabBar: { flexGrow: 0 },
  tabRow: { alignItems: 'stretch' },
  tab: { height: 46, paddingHorizontal: 16, justifyContent: 'center' },
  tabLabel: { height: '100%', justifyContent: 'center' },
  tabText: { fontSize: 20, color: VarneloColors.ink, ...notoSansSCWeightStyle(600) },
  // As wide as the label but 24 short of its end, 5 above the bar's bottom.
  indicator: {
    position: 'absolute',
    left: 0,
    right: 24,
    bottom: 5,
    height: 4.5,
    backgroundColor: VarneloColors.accent,
  },
  pagesBox: { flex: 1, paddingHorizontal: PAGE_INSET_H, paddingVertical: PAGE_INSET_V },
  pages: { flex: 1 },
});
