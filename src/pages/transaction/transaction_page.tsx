/*
 * Lays out the bill entry form, with the kind tabs in the app bar, two category grids in a
 * horizontal pager and the keypad fixed over the bottom edge. The controller's tabIndex is the
 * shared state: a title tap and a swipe both go through tabContro.animateTo, and the observer
 * components redraw from the new index. The keypad's measured height flows back into the grids as
 * bottom padding, so their last rows can scroll clear of it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { notoSansSCWeightStyle } from '../../theme/fonts';
import { TabButton } from '../../shared_views/tab_button';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { HomeController } from '../home/home_controller';
import { TransactionController } from './transaction_controller';
import { TransactionGridView } from './widgets/transaction_grid_view';
import { TransactionKeyboardWithAction } from './widgets/transaction_keyboard_with_action';
import { useTabPager } from '../../shared_views/use_tab_pager';

const EXPENSE_RED = '#D32F2F';
const INCOME_GREEN = '#388E3C';
const GREY_600 = '#757575';

/** The bill entry screen: kind tabs, the category grid of that kind, the keypad with its pills. */
export const TransactionPage = observer(function TransactionPage() {
  // The home tab's controller comes first: the form reloads the home month through it.
  useFind(HomeController);
  const controller = useFind(TransactionController);
  const insets = useSafeAreaInsets();
  // Stays 0 until the first onLayout, then follows the keypad's height. That height includes the
  // bottom safe-area inset, since the inset is padding inside the measured view, so it must not be
  // added again for the grids.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  return (
    <View testID="page-transaction" style={styles.page}>
      <TitleAppBar testID="transaction" title={<TitleTabBar controller={controller} />} color="#000000" shadow />
      <View style={styles.body}>
        <CategoryPages controller={controller} bottomSpace={keyboardHeight} />
        <View
          style={[styles.keyboard, { paddingBottom: insets.bottom }]}
          onLayout={(event) => setKeyboardHeight(event.nativeEvent.layout.height)}
        >
          <TransactionKeyboardWithAction controller={controller} />
        </View>
      </View>
    </View>
  );
});

/** "支出" / "收入": red or green while chosen, with an underline as wide as the label. */
const TitleTabBar = observer(function TitleTabBar({ controller }: { controller: TransactionController }) {
  // The order is part of the logic: a tab's position is compared with tabIndex and passed to
  // animateTo, so expense must stay at 0 and income at 1, matching the page order in
  // CategoryPages.
  const tabs = [
    { label: '支出', testID: 'transaction-kind-expense', colour: EXPENSE_RED },
    { label: '收入', testID: 'transaction-kind-income', colour: INCOME_GREEN },
  ];
  const indicator = controller.tabIndex === 0 ? EXPENSE_RED : INCOME_GREEN;
  return (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {tabs.map((tab, index) => {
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
              <View style={styles.labelBox}>
                <TabText text={tab.label} colour={chosen ? tab.colour : GREY_600} />
              </View>
              <View
                testID={chosen ? 'transaction-kind-indicator' : undefined}
                style={[styles.indicator, { backgroundColor: chosen ? indicator : 'transparent' }]}
              />
            </View>
          </TabButton>
        );
      })}
    </View>
  );
});

function TabText({ text, colour }: { text: string; colour: string }) {
  return <Text style={[styles.tabText, { color: colour }]}>{text}</Text>;
}

/** The two grids side by side; a swipe changes the tab like the title does. */
const CategoryPages = observer(function CategoryPages({
  controller,
  bottomSpace,
}: {
  controller: TransactionController;
  bottomSpace: number;
}) {
  // Each page is exactly one window wide, which pagingEnabled relies on to snap to whole pages;
  // the same width goes to useTabPager, so both must change together.
  const { width } = useWindowDimensions();
  const { pager, onScroll } = useTabPager(controller.tabIndex, width, (page) => {
    // A scroll event may still arrive once the controller is closed, and the check keeps it from
    // driving a tab controller that is finished.
    if (!controller.isClosed) controller.tabContro.animateTo(page);
  });

  // Builds the page for one genre: 1 is expense and 2 is income, one more than the tab index. The
  // keypad floats over the page, so its height is added to the usual 12 of padding; a keypad 300
  // high gives 312.
  const page = (genre: 1 | 2) => (
    <ScrollView
      key={genre}
      style={{ width }}
      contentContainerStyle={[styles.gridPage, { paddingBottom: 12 + bottomSpace }]}
    >
      <TransactionGridView
        controller={controller}
        cates={genre === 1 ? controller.cateService.disburseCates : controller.cateService.incomeCates}
        genre={genre}
      />
    </ScrollView>
  );

  return (
    <ScrollView
      testID="transaction-pages"
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.pages}
    >
      {page(1)}
      {page(2)}
    </ScrollView>
  );
});

/**
 * `tab` centres its child, so tabLabel shrinks to the label's width and `stretch` gives the
 * indicator that same width. labelBox takes the remaining height, which keeps the 3-high line at
 * the bottom of the tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { width: 240, height: 54, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { alignItems: 'stretch', height: '100%' },
  labelBox: { flex: 1, justifyContent: 'center' },
  tabText: { fontSize: 16, letterSpacing: 1.2, ...notoSansSCWeightStyle(700) },
  indicator: { height: 3 },
  body: { flex: 1 },
  pages: { flex: 1 },
  gridPage: { paddingTop: 12 },
  keyboard: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#F5F5F5' },
});
