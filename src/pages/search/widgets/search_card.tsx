/*
 * Draws one day of search results as a calendar card with a row for each bill. The day key
 * supplies both the title, through weekOfMonth, and the card's test id, while the bills become
 * sliable rows with their actions switched off. Nothing here holds state or reports back to the
 * page.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { weekOfMonth } from '../../../extensions/date_time_string';
import type { BillEntity } from '../../../models/bill_entity';
import { VarneloActionSliable } from '../../../varnelo_ui/src/action_sliable/varnelo_action_sliable';
import { VarneloCalendarCard } from '../../../varnelo_ui/src/calendar_card/varnelo_calendar_card';
import { BillRowContent, type BillRowLook } from '../../../shared_views/bill_row_content';

const SEARCH_ROW_LOOK: BillRowLook = {
  iconSize: 30,
  iconGap: 12,
  titleSize: 15,
  titleWeight: 700,
  amountSize: 16,
  amountWeight: 600,
  tagGap: 4,
};

/** One day of the results: the day and its bills, read-only. */
export const SearchCard = memo(function SearchCard({
  dayKey,
  bills,
}: {
  dayKey: string;
  /**
   * memo compares this by reference: a new array redraws the card, while the same array passed
   * again, with an unchanged dayKey, lets the parent's render skip it.
   */
  bills: readonly BillEntity[];
}) {
  return (
    <VarneloCalendarCard
      testID={`search-day-${dayKey}`}
      title={weekOfMonth(dayKey)}
      margin={0}
      padding={{ horizontal: 8, vertical: 12 }}
      child={
        <View>
          {bills.map((bill) => (
            <_ListItem key={bill.id} bill={bill} />
          ))}
        </View>
      }
    />
  );
});

/** A found bill: neither tapped nor swiped. */
function _ListItem({ bill }: { bill: BillEntity }) {
  return (
    <VarneloActionSliable
      testID={`search-bill-${bill.id}`}
      showActions={false}
      bottomDivider
      padding={{ left: 8, top: 4 }}
      margin={0}
      innerRowPadding={{ horizontal: 4, vertical: 10 }}
    >
      <BillRowContent
        bill={bill}
        subtitle={bill.asset_cate_name}
        look={SEARCH_ROW_LOOK}
        testID={`search-bill-${bill.id}`}
      />
    </VarneloActionSliable>
  );
}
