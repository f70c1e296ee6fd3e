import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { startTransition, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownAgain } from '../../framework/route_navigator';
import { useFind } from '../../framework/use_find';
import type { LanguageKey } from '../../i18n/language';
import { notoSansSCWeightStyle } from '../../theme/fonts';
import { VarneloColors } from '../../theme/theme';
import { AssetPage } from '../asset/asset_page';
import { HomePage } from '../home/home_page';
import { MinePage } from '../mine/mine_page';
import { StaticsPage } from '../statics/statics_page';
import { DashboardController } from './dashboard_controller';

export interface DashboardTab {
  label: LanguageKey;
  page: ComponentType;
  icon: number;
  activeIcon: number;
  /** Status bar icons while the tab shows; dark unless the tab draws a dark top. */
  statusBar?: 'light' | 'dark';
}

/** The tabs in bar order; the asset, statistics and "me" tabs join as their screens land. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  {
    label: 'bill',
    page: HomePage,
    icon: require('../../../assets/icons/home.png') as number,
    activeIcon: require('../../../assets/icons/home_active.png') as number,
  },
  {
    label: 'asset',
    page: AssetPage,
    icon: require('../../../assets/icons/wallet.png') as number,
    activeIcon: require('../../../assets/icons/wallet_active.png') as number,
    statusBar: 'light',
  },
  {
    label: 'statics',
    page: StaticsPage,
    icon: require('../../../assets/icons/line_chart.png') as number,
    activeIcon: require('../../../assets/icons/line_chart_active.png') as number,
  },
  {
    label: 'me',
    page: MinePage,
    icon: require('../../../assets/icons/user_around.png') as number,
    activeIcon: require('../../../assets/icons/user_around_active.png') as number,
    statusBar: 'light',
  },
];

/** The selected item takes the theme's primary colour, the others the kit's ink. */
const SELECTED_COLOR = VarneloColors.primary;
const ICON_SIZE = 22;

/**
 * The signed-in shell: every tab page built once and kept alive, only the current one shown. The
 * first frame builds the shown tab alone, so its loads go out and its rows draw first; the others
 * are built right after it, as work that gives way to the shown tab's updates.
 */
export const DashboardPage = observer(function DashboardPage() {
  const controller = useFind(DashboardController);
  const allBuilt = useAllTabsBuilt(controller);
  useShownAgain(() => controller.onShownAgain());
  return (
    <View testID="page-dashboard" style={styles.page}>
      <View style={styles.body}>
        {DASHBOARD_TABS.map(({ label, page: Page }, i) => (
          <View
            key={label}
            testID={`dashboard-tab-page-${label}`}
            style={[styles.tabPage, i !== controller.tabIndex && styles.hidden]}
          >
            {(allBuilt || i === controller.tabIndex) && <Page />}
          </View>
        ))}
      </View>
      <BottomBar controller={controller} />
      {/* After the tabs: status bars merge in mount order, so this one overrides the tab pages' own. */}
      <StatusBar style={DASHBOARD_TABS[controller.tabIndex]?.statusBar ?? 'dark'} />
    </View>
  );
});

/** False for the dashboard's first frame, true from the frame after it on. */
function useAllTabsBuilt(controller: DashboardController): boolean {
  const [built, setBuilt] = useState(controller.allTabsBuilt);
  useEffect(() => {
    if (built) return;
    const frame = requestAnimationFrame(() => {
      controller.allTabsBuilt = true;
      startTransition(() => setBuilt(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [built, controller]);
  return built;
}

const BottomBar = observer(function BottomBar({ controller }: { controller: DashboardController }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View testID="dashboard-bottom-bar" accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {DASHBOARD_TABS.map((tab, i) => {
        const selected = i === controller.tabIndex;
        const color = selected ? SELECTED_COLOR : VarneloColors.ink;
        return (
          <Pressable
            key={tab.label}
            testID={`dashboard-tab-${tab.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => controller.onBottomItemTap(i)}
            android_ripple={null}
            android_disableSound
            style={styles.item}
          >
            <BottomBarIcon source={selected ? tab.activeIcon : tab.icon} />
            <Text style={[styles.label, { color }]}>{t(tab.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** Keeps the previous picture while the next one loads; hidden from accessibility. */
function BottomBarIcon({ source }: { source: number }) {
  return (
    <Image
      accessibilityLabel=""
      source={source}
      contentFit="contain"
      transition={0}
      style={styles.icon}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  body: { flex: 1 },
  tabPage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 12, marginTop: 2, ...notoSansSCWeightStyle(700) },
});
