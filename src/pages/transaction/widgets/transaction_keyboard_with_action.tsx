/*
 * Puts the amount keypad on the transaction page together with a row of pills, and holds the
 * functions that open the sheet behind each pill. The keypad takes its amount and remark from the
 * controller and passes them back on save. A pill tap opens a modal sheet, the sheet writes its
 * result to the same controller, and the observer pills then show the new value. No result travels
 * back through the navigator.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { DateTime } from '../../../models/date_time';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloKeyBoard } from '../../../varnelo_ui/src/keypad/varnelo_key_board';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { VarneloToast } from '../../../varnelo_ui/src/toast/varnelo_toast';
import type { TransactionController } from '../transaction_controller';
import { AccountBookPanel } from './account_book_panel';
import { TagBoxView } from './tag_box_view';
import { loadTransactionCalendarSheet } from './transaction_calendar_loader';
import { TransacAssetBottomSheet } from './transac_asset_bottom_sheet';
import { TransactionPicView } from './transaction_pic_view';
import { ImageIcon } from './transaction_icons';

// 18 wide, drawn white for the teal pill.
const TAG_ICON = require('../../../../assets/icons/tag.png') as number;

// The calendar and its locale are needed only once the date pill is tapped.
const TransactionCalendarSheet = lazy(loadTransactionCalendarSheet);

/**
 * `void` drops what `openModal` returns, so the openers finish at once and can't tell when their
 * sheet closes. Results have to go through the controller.
 */
const sheet = (render: () => ReactNode) => void Nav.openModal(render, { kind: 'sheet' });

/**
 * The panel gets the controller itself, so it can follow changes made while it is open, unlike the
 * asset sheet, which gets a copied list.
 */
export function openAccountBookSheet(controller: TransactionController): void {
  sheet(() => <AccountBookPanel controller={controller} />);
}

/** The calendar opens on the bill's own day; "确定" without a tap keeps the bill's time. */
export function openCalendarSheet(controller: TransactionController): void {
  // Parsed once, outside the render function, so the calendar's starting day stays put even if the
  // bill's time changes while the sheet is open.
  const held = DateTime.parse(controller.consumTime);
  // A lazy component suspends until its module has loaded and needs this boundary above it. The
  // white placeholder, 420 high, gives the sheet a body meanwhile.
  sheet(() => (
    <Suspense fallback={<View style={styles.calendarPlaceholder} />}>
      <TransactionCalendarSheet initialDay={held} onConfirm={(day) => controller.onCalendarDayChange(day)} />
    </Suspense>
  ));
}

export function openAssetSheet(controller: TransactionController): void {
  // Copies the list at the moment of the tap, so assets added or removed later don't move rows
  // under the user's finger; they show at the next opening. The copy is shallow, and the entities
  // are the service's own.
  const assets = [...controller.assetService.assets];
  sheet(() => <TransacAssetBottomSheet assets={assets} onChange={(asset) => controller.onAssetChange(asset)} />);
}

export function openPicturesSheet(controller: TransactionController): void {
  sheet(() => <TransactionPicView controller={controller} />);
}

export function openTagSheet(controller: TransactionController): void {
  sheet(() => <TagBoxView controller={controller} />);
}

/** The keypad with the five pills that open the form's sheets. */
export const TransactionKeyboardWithAction = observer(function TransactionKeyboardWithAction({
  controller,
}: {
  controller: TransactionController;
}) {
  // The book, date and asset pills are observers of their own, so a new label re-renders one pill
  // and not the whole keypad. Saving is started without waiting for it: the promise from
  // `onSaveBill` is dropped, so the keypad learns nothing of its outcome.
  return (
    <VarneloKeyBoard
      testID="transaction-keyboard"
      amount={controller.amount}
      remark={controller.remark}
      vibrate={controller.service.basic.useVibrate}
      actions={[
        <BookPill key="book" controller={controller} />,
        <DatePill key="date" controller={controller} />,
        <AssetPill key="asset" controller={controller} />,
        <ActionBox key="pics" testID="transaction-pill-pics" color="#F57C00" onTap={() => openPicturesSheet(controller)}>
          <ImageIcon size={18} color="#FFFFFF" />
          <View style={styles.iconGap} />
          <VarneloNotoSansSCText text="图片" fontSize={12} color="#FFFFFF" weight={700} />
        </ActionBox>,
        <ActionBox
          key="tags"
          testID="transaction-pill-tags"
          color="#00897B"
          marginRight={0}
          onTap={() => openTagSheet(controller)}
        >
          <Image testID="transaction-pill-tags-icon" accessibilityLabel="" source={TAG_ICON} contentFit="contain" style={styles.tagIcon} />
          <View style={styles.iconGap} />
          <VarneloNotoSansSCText text="标签" fontSize={12} color="#FFFFFF" weight={700} />
        </ActionBox>,
      ]}
      onSave={(amount, remark) => void controller.onSaveBill(amount, remark)}
      onError={(message) => VarneloToast.normal(message)}
    />
  );
});

/**
 * The only pill that may shrink. A long book name is cut with an ellipsis while the other pills
 * keep their full width; a book without a name gives an empty label.
 */
const BookPill = observer(function BookPill({ controller }: { controller: TransactionController }) {
  return (
    <ActionBox testID="transaction-pill-book" color="#673AB7" shrink onTap={() => openAccountBookSheet(controller)}>
      <VarneloNotoSansSCText
        testID="transaction-pill-book-label"
        text={controller.accountBook.name ?? ''}
        fontSize={12}
        color="#FFFFFF"
        weight={700}
        overflow="ellipsis"
      />
    </ActionBox>
  );
});

const DatePill = observer(function DatePill({ controller }: { controller: TransactionController }) {
  return (
    <ActionBox testID="transaction-pill-date" color="#FFFFFF" onTap={() => openCalendarSheet(controller)}>
      <VarneloNotoSansSCText
        testID="transaction-pill-date-label"
        text={controller.dateLabel}
        fontSize={13}
        color={VarneloColors.ink}
        weight={600}
      />
    </ActionBox>
  );
});

const AssetPill = observer(function AssetPill({ controller }: { controller: TransactionController }) {
  // An empty id means that no asset is linked, and the pill then shows the general word "资产"
  // instead of a category name.
  const { asset } = controller;
  return (
    <ActionBox testID="transaction-pill-asset" color="#FF5722" onTap={() => openAssetSheet(controller)}>
      <VarneloNotoSansSCText
        testID="transaction-pill-asset-label"
        text={asset.id === '' ? '资产' : asset.asset_cate_name}
        fontSize={12}
        color="#FFFFFF"
        weight={700}
      />
    </ActionBox>
  );
});

interface ActionBoxProps {
  children: ReactNode;
  onTap: () => void;
  color?: string;
  /**
   * The space to the next pill, 4 by default. The last pill passes 0 so the row doesn't end in an
   * empty strip.
   */
  marginRight?: number;
  /** Gives way first when the row is too narrow (the book name is cut instead). */
  shrink?: boolean;
  testID?: string;
}

/** One pill of the action row. */
export function ActionBox({ children, onTap, color = '#FFFFFF', marginRight = 4, shrink = false, testID }: ActionBoxProps) {
  // React Native skips a `false` entry in a style array, so the shrink rule takes part only when
  // it is asked for. Without it a pill keeps its natural width, since `flexShrink` is 0 by
  // default.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      {...NO_INK}
      style={[styles.pill, { backgroundColor: color, marginRight }, shrink && styles.shrink]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tagIcon: { width: 18, height: 18 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 28,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shrink: { flexShrink: 1, minWidth: 0 },
  iconGap: { width: 4 },
  calendarPlaceholder: { height: 420, backgroundColor: '#FFFFFF' },
});
