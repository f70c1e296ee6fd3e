/*
 * Shows the months held by the service as four equal columns. Each row passes through rowCells,
 * which formats the month and the amounts and works out the balance, and TableRow draws the
 * resulting texts. The headings are a separate component outside the scroll view, so they stay in
 * place while the rows move.
 */
import { Decimal } from 'decimal.js';
import { zhCN } from 'date-fns/locale/zh-CN';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DateTime } from '../../../models/date_time';
import type { StaticsBillMonthEntity } from '../../../models/statics_bill_month_entity';
import type { StaticService } from '../../../services/static_service';
import { MaterialColors } from '../../../theme/colors';
import { VarneloColors } from '../../../theme/theme';
import { twoDecimals } from '../../../utils/amount_text';
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

/** "05月" for 202405; an unreadable month key shows nothing rather than failing the table. */
export function monthLabel(summaryTime: number): string {
  // The key has no day, so "01" is added to make a full date: 202405 becomes "20240501", which
  // formats as "05".
  const date = DateTime.tryParse(`${summaryTime}01`);
  return date ? `${date.format('MM', { locale: zhCN })}月` : '';
}

/** The four cells of one month: month, income, expense and balance, the money with two decimals. */
export function rowCells(row: StaticsBillMonthEntity): [string, string, string, string] {
  // Decimal keeps the subtraction exact: 0.3 minus 0.1 gives 0.2, where plain numbers give
  // 0.19999999999999998. The balance is negative when the expense exceeds the income.
  const balance = new Decimal(row.summary_income).minus(row.summary_disburse).toNumber();
  return [
    monthLabel(row.summary_time),
    twoDecimals(row.summary_income),
    twoDecimals(row.summary_disburse),
    twoDecimals(balance),
  ];
}

export function TableHead() {
  return (
    <View testID="statics-bill-month-head" style={[styles.row, styles.head]}>
      {['月份', '收入', '支出', '结余'].map((title) => (
        <View key={title} style={styles.cell}>
          <VarneloNotoSansSCText text={title} fontSize={14} color={MaterialColors.grey800} weight={600} />
        </View>
      ))}
    </View>
  );
}

/** One row per month of the loaded year, in the list's order. */
export const BillTable = observer(function BillTable({ staticService }: { staticService: StaticService }) {
  // Reading billMonths here lets the observer redraw when the list changes; an empty list leaves a
  // blank scroll area. The index in the key keeps keys unique even if a month occurs twice.
  return (
    <ScrollView testID="statics-bill-month-table" style={styles.body}>
      {staticService.billMonths.map((row, index) => (
        <TableRow key={`${row.summary_time}-${index}`} row={row} />
      ))}
    </ScrollView>
  );
});

/**
 * Not an observer: it redraws along with BillTable. The column number can serve as key because
 * rowCells returns its four texts in a fixed order.
 */
function TableRow({ row }: { row: StaticsBillMonthEntity }) {
  return (
    <View testID={`statics-bill-month-row-${row.summary_time}`} style={[styles.row, styles.bodyRow]}>
      {rowCells(row).map((text, column) => (
        <View key={column} style={styles.cell}>
          <VarneloFitText
            testID={`statics-bill-month-row-${row.summary_time}-${column}`}
            text={text}
            fontSize={14}
            minFontSize={9}
            color={VarneloColors.ink}
            weight={400}
            align="center"
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Headings and rows share row and cell, whose flex of 1 gives each column a quarter of the width;
 * changing one for the head alone would put the columns out of line. The hairline is counted
 * within the 48 height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  head: { height: 44, backgroundColor: MaterialColors.grey100 },
  body: { flex: 1 },
  bodyRow: {
    height: 48,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MaterialColors.grey200,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
