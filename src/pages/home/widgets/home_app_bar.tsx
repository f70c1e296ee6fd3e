/*
 * Draws the fixed bar above the home list and opens the date picker. The avatar and the two pills
 * are separate observers that read the controller while rendering, so a change to one value need
 * not redraw the others; the bar itself only passes the controller down. Presses leave by three
 * ways: the scaffold key for the drawer, the navigator for the account books, and
 * `openDatePicker`, which hands the picked day back to the controller.
 */
import { observer } from 'mobx-react-lite';
import React, { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { weekOfMonth } from '../../../extensions/date_time_string';
import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { CacheAvatar } from '../../../shared_views/cache_avatar';
import { argbToColor } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { HomeController } from '../home_controller';
import { CalendarIcon } from './home_icons';
import { loadDateWheelSheet } from '../../../shared_views/date_wheel_sheet_loader';
import { logUnlessShown } from '../../../utils/failures';

/**
 * Created once at module level. Inside a component each render would make a new component type,
 * and the sheet would remount and lose the position of its wheels. The loader runs when the sheet
 * is first rendered.
 */
const DateWheelSheet = lazy(loadDateWheelSheet);

/** The pinned bar over the home list: avatar (opens the drawer), date pill, account-book pill. */
export function HomeAppBar({ controller }: { controller: HomeController }) {
  return (
    <View style={styles.bar}>
      <HomeAvatar controller={controller} />
      <View style={styles.spacer} />
      <CalendarButton controller={controller} />
      <View style={styles.gap} />
      <AccountBookButton controller={controller} />
    </View>
  );
}

/**
 * The scaffold key is filled by the page when it mounts and is empty otherwise, so the optional
 * call makes a press without a mounted page do nothing.
 */
const HomeAvatar = observer(function HomeAvatar({ controller }: { controller: HomeController }) {
  const user = controller.authService.user;
  const color = argbToColor(controller.service.basic.avatarColor);
  return (
    <Pressable
      testID="home-avatar"
      accessibilityRole="button"
      accessibilityLabel="打开菜单"
      onPress={() => controller.scaffoldKey.current?.openDrawer()}
      {...NO_INK}
      style={[styles.avatar, { backgroundColor: color }]}
    >
      <CacheAvatar address={user.avatar} radius={20} backgroundColor={color} />
    </Pressable>
  );
});

/**
 * Despite its name, `weekOfMonth` yields the date with its weekday, such as "2024.03.05 星期二". It
 * is given `selectedDate` and not `selectedMonthText`, which can name a different instant.
 */
const CalendarButton = observer(function CalendarButton({ controller }: { controller: HomeController }) {
  return (
    <Pressable
      testID="home-date-pill"
      accessibilityRole="button"
      onPress={() => openDatePicker(controller)}
      {...NO_INK}
      style={[styles.pill, styles.datePill]}
    >
      <CalendarIcon size={18} color="#FFFFFF" />
      <View style={styles.iconGap} />
      <VarneloNotoSansSCText
        testID="home-date-label"
        text={weekOfMonth(controller.selectedDate.toServerIso())}
        fontSize={13}
        color="#FFFFFF"
        weight={700}
      />
    </Pressable>
  );
});

const AccountBookButton = observer(function AccountBookButton({ controller }: { controller: HomeController }) {
  return (
    <Pressable
      testID="home-book-pill"
      accessibilityRole="button"
      onPress={() => Nav.toNamed(Routes.accountBook)}
      {...NO_INK}
      style={[styles.pill, styles.bookPill]}
    >
      <VarneloNotoSansSCText text={controller.bookName} fontSize={12} color="#FFFFFF" weight={700} />
    </Pressable>
  );
});

/** The wheel sheet starting at `selectedDate`; "确定" closes it and reloads the picked month. */
export function openDatePicker(controller: HomeController): void {
  // The wheels show the day the user is in, and a moved wheel answers that day's local midnight.
  const start = controller.selectedDate.toLocal();
  // The modal's own result is ignored, since the picked day arrives through `onConfirm`. `start`
  // is computed outside the content function, so drawing the sheet again does not change it.
  void Nav.openModal(
    () => (
      <Suspense fallback={<View style={styles.sheetPlaceholder} />}>
        <DateWheelSheet
          start={start}
          onCancel={() => Nav.back()}
          onConfirm={(picked) => {
            // The sheet closes first and does not wait for the reload. Nothing awaits
            // `onDateConfirm`, so its failure is caught here; otherwise it would be an unhandled
            // rejection.
            Nav.back();
            controller.onDateConfirm(picked).catch(logUnlessShown('change month'));
          }}
        />
      </Suspense>
    ),
    { kind: 'sheet' },
  );
}

/**
 * The radii are half the heights, 20 of 40 and 14 of 28, which gives the round avatar and the pill
 * ends; change them together, along with the radius passed to `CacheAvatar`. The placeholder's
 * fixed height keeps the sheet from collapsing while its code loads.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FAFAFA',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  spacer: { flex: 1 },
  gap: { width: 6 },
  iconGap: { width: 4 },
  pill: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  datePill: { backgroundColor: '#E65100' },
  bookPill: { backgroundColor: '#6735D2' },
  sheetPlaceholder: { height: 266, backgroundColor: '#FFFFFF' },
});
