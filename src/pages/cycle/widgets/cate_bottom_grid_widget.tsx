/*
 * Lets the user pick a bill category from an expense grid and an income grid that sit side by side
 * in a paged scroll view. Tab presses and swipes both go through the controller's tabContro, whose
 * listener updates tabIndex, and the observers here redraw from that. A tap on a category stores
 * its id and name in the controller, and the confirm button passes on whatever genre, id and name
 * the controller holds at that moment. Page and cell widths are worked out from the window width,
 * so they depend on the sheet's padding.
 */
import { observer } from 'mobx-react-lite';

import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CateEntity } from '../../../models/cate_entity';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { CateBottomGridController } from './chooser_controllers';
import { useSheetController } from './use_sheet_controller';
import { useTabPager } from '../../../shared_views/use_tab_pager';
import { TabButton } from '../../../shared_views/tab_button';

export interface CateBottomGridWidgetProps {
  /**
   * Runs on a press of "取消"; the sheet does nothing else then, so closing it is up to the caller.
   */
  onCancel: () => void;
  /** Genre 1 (expense) or 2 (income), the category id and name; empty texts when none was tapped. */
  onConfirm?: (genre: number, cateId: string, cateName: string) => void;
}

/**
 * The sheet's style uses this as its padding and CatePages subtracts it twice to get the page
 * width. The two must agree, or a page would no longer be as wide as the space it scrolls in.
 */
const PADDING = 12;
const GAP = 12;
/**
 * Dividing by this gives the cell width; the grid itself has no column count and simply wraps when
 * a row is full.
 */
const COLUMNS = 5;
const SELECTED = '#43A047';

/**
 * The position in this list is the tab index. It has to match the order of the pages in CatePages,
 * the index-to-genre rule in the controller's onTabChanged, and the count of 2 given to its
 * TabController.
 */
const TABS = [
  { label: '支出', testID: 'cate-chooser-tab-expense' },
  { label: '收入', testID: 'cate-chooser-tab-income' },
];

/** A sheet of the bill categories under "支出" and "收入"; "确认" hands on the tapped one. */
export function CateBottomGridWidget({ onCancel, onConfirm }: CateBottomGridWidgetProps) {
  // This component is not an observer: the values for onConfirm are read when the button is
  // pressed, and the parts that must follow the controller are observers of their own.
  const controller = useSheetController(CateBottomGridController, () => new CateBottomGridController());
  return (
    <View testID="cate-chooser" style={styles.sheet}>
      <View style={styles.header}>
        <Pressable testID="cate-chooser-cancel" accessibilityRole="button" onPress={onCancel} {...NO_INK}>
          <VarneloNotoSansSCText text="取消" fontSize={15} color={MaterialColors.grey400} weight={700} />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          testID="cate-chooser-confirm"
          accessibilityRole="button"
          onPress={() => onConfirm?.(controller.genre, controller.cateId, controller.cateName)}
          {...NO_INK}
        >
          <VarneloNotoSansSCText text="确认" fontSize={15} color="#000000" weight={700} />
        </Pressable>
      </View>
      <CateTabBar controller={controller} />
      <View style={styles.tabGap} />
      <CatePages controller={controller} />
    </View>
  );
}

/**
 * A press does not set tabIndex directly. It asks tabContro to move, and the controller's listener
 * then changes the genre, the id and tabIndex together.
 */
const CateTabBar = observer(function CateTabBar({ controller }: { controller: CateBottomGridController }) {
  return (
    <ScrollView accessibilityRole="tablist" horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
      {TABS.map((tab, index) => {
        // Reading the observable tabIndex here is what redraws the bar after a swipe as well as
        // after a press.
        const chosen = controller.tabIndex === index;
        return (
          <TabButton
            key={tab.testID}
            testID={tab.testID}
            chosen={chosen}
            onPress={() => controller.tabContro.animateTo(index)}
            style={styles.tab}
          >
            <Text style={styles.tabText}>{tab.label}</Text>
            {chosen ? <View testID="cate-chooser-indicator" style={styles.indicator} /> : null}
          </TabButton>
        );
      })}
    </ScrollView>
  );
});

/** The two grids side by side; a swipe changes the tab as the bar does. */
const CatePages = observer(function CatePages({ controller }: { controller: CateBottomGridController }) {
  // On a window 390 wide a page is 390 − 24 = 366; the lower bound of 1 keeps the width positive
  // on a very narrow window.
  const { width: window } = useWindowDimensions();
  const width = Math.max(window - 2 * PADDING, 1);
  // Reading tabIndex here redraws the pages when the tab changes, and the callback carries a page
  // change back to the controller.
  const { pager, onScroll } = useTabPager(controller.tabIndex, width, (page) => {
    // Closing the controller disposes its tabContro, so a page change reported after that is
    // dropped.
    if (!controller.isClosed) controller.tabContro.animateTo(page);
  });

  // Both lists are drawn at once, whichever tab is chosen, so the hidden page's tiles stay
  // mounted.
  const service = controller.cateService;
  return (
    <ScrollView
      testID="cate-chooser-pages"
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={styles.pages}
    >
      <ScrollView style={{ width }}>
        <CateGridView controller={controller} cates={service.disburseCates} width={width} testID="cate-chooser-expense" />
      </ScrollView>
      <ScrollView style={{ width }}>
        <CateGridView controller={controller} cates={service.incomeCates} width={width} testID="cate-chooser-income" />
      </ScrollView>
    </ScrollView>
  );
});

/** One tab's categories, five to a row. */
export const CateGridView = observer(function CateGridView({
  controller,
  cates,
  width,
  testID,
}: {
  controller: CateBottomGridController;
  cates: readonly CateEntity[];
  /**
   * The width of one page, not of the window.
   */
  width: number;
  testID: string;
}) {
  // Five cells share what four gaps leave: for a page of 366, (366 − 48) / 5 = 63.6, and five such
  // cells plus the gaps make 366 again. A wider cell would push the fifth one to the next row.
  const cell = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View testID={testID} style={styles.grid}>
      {cates.slice().map((cate, index) => (
        <View key={cate.id || `cate-${index}`} style={{ width: cell }}>
          <CateItem
            cate={cate}
            highlight={cate.id === controller.cateId ? SELECTED : null}
            onTap={() => controller.selectCate(cate.id, cate.name)}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * Takes its state as a colour, with null for not chosen, so one value drives the box, the name and
 * the accessibility state. It reads nothing from the controller; CateGridView compares the ids and
 * redraws it.
 */
function CateItem({ cate, highlight, onTap }: { cate: CateEntity; highlight: string | null; onTap: () => void }) {
  const testID = `cate-chooser-${cate.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: highlight !== null }}
      onPress={onTap}
      {...NO_INK}
      style={styles.item}
    >
      <View testID={`${testID}-box`} style={[styles.iconBox, { backgroundColor: highlight ?? '#FFFFFF' }]}>
        <VarneloImage address={cate.avatar} width={28} height={28} cornerRadius={0} backgroundColor="transparent" />
      </View>
      <View style={styles.itemGap} />
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[styles.itemName, { color: highlight ?? VarneloColors.ink }]}
      >
        {cate.name}
      </Text>
    </Pressable>
  );
}

/**
 * The 28-wide icon with a padding of 4 gives a box of 36, and a radius of 20 is more than half of
 * that, so the highlight appears as a circle.
 */
const styles = StyleSheet.create({
  sheet: { height: 400, backgroundColor: '#FFFFFF', padding: PADDING },
  header: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  tabBar: { flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 10 },
  tabText: { color: '#000000', fontSize: 16, ...notoSansSCWeightStyle(700) },
  // As wide as the label, ending 18 short of its right end, 5 above the tab's bottom.
  indicator: { position: 'absolute', left: 16, right: 16 + 18, bottom: 5, height: 4.5, backgroundColor: '#000000' },
  tabGap: { height: 4 },
  pages: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  item: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  iconBox: { padding: 4, borderRadius: 20 },
  itemGap: { height: 6 },
  itemName: { fontSize: 13, ...notoSansSCWeightStyle(500) },
});
