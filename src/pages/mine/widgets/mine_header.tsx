/*
 * Draws the dark band at the top of the tab from the user held by `authService`. As an observer it
 * redraws when the profile is refreshed. A single flag, `userMissing`, switches the nickname, the
 * registration date and both counters to placeholder texts together, so the band never mixes real
 * and missing values. Only the edit mark reacts to a tap.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOAD_FAILED_TEXT, NOT_LOADED_TEXT } from '../../../controllers/load_state';
import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { CacheAvatar } from '../../../shared_views/cache_avatar';
import { argbToColor } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { MineController } from '../mine_controller';
import { EditIcon } from './mine_icons';

/**
 * Includes the status bar: the top inset is applied as padding inside this height, so a larger
 * inset leaves less room for the content and does not make the band taller.
 */
const HEADER_HEIGHT = 250;
const WHITE = '#FFFFFF';

/** The profile on a near-black band: avatar, nickname with its edit mark, registration date, two counters. */
export const MineHeader = observer(function MineHeader({ controller }: { controller: MineController }) {
  const insets = useSafeAreaInsets();
  const user = controller.authService.user;
  // True only if the profile load failed and no user id is known, so a failed refresh keeps a
  // known profile on screen. While the first load is still running it is false and the user's
  // current values show. The edit mark passes on `user.nickname` itself, not the failure text.
  const missing = controller.userMissing;
  // React Native reads a numeric colour as RGBA, so the ARGB value is converted before it is used
  // as a background.
  const color = argbToColor(controller.service.basic.avatarColor);
  return (
    <View testID="mine-header" style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.profile}>
        <CacheAvatar testID="mine-avatar" address={user.avatar} radius={26} backgroundColor={color} />
        <View style={styles.names}>
          <View style={styles.nicknameRow}>
            <View style={styles.nickname}>
              <VarneloNotoSansSCText
                testID="mine-nickname"
                text={missing ? LOAD_FAILED_TEXT : user.nickname}
                fontSize={18}
                color={WHITE}
                weight={700}
                overflow="ellipsis"
              />
            </View>
            <Pressable
              testID="mine-edit-profile"
              accessibilityRole="button"
              accessibilityLabel="编辑资料"
              hitSlop={10}
              onPress={() => Nav.toNamed(Routes.userSetting, { from: 'mine', nickname: user.nickname })}
              {...NO_INK}
              style={styles.edit}
            >
              <EditIcon size={18} color={WHITE} />
            </Pressable>
          </View>
          <View style={styles.created}>
            <VarneloNotoSansSCText
              testID="mine-create-time"
              text={`注册时间: ${missing ? NOT_LOADED_TEXT : user.createTime}`}
              fontSize={13}
              color={WHITE}
              weight={500}
            />
          </View>
        </View>
      </View>
      <View style={styles.counters}>
        <Counter testID="mine-register-days" value={missing ? NOT_LOADED_TEXT : String(user.registerDays())} label="记账总天数" />
        <View style={styles.counterLine} />
        <Counter testID="mine-bill-count" value={missing ? NOT_LOADED_TEXT : String(user.bill_count)} label="记账总笔数" />
      </View>
    </View>
  );
});

/**
 * The value arrives as text, so a number and the placeholder are drawn the same way. Its test ID
 * is derived from the counter's: `mine-bill-count` gives `mine-bill-count-value`.
 */
function Counter({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.counter}>
      <VarneloNotoSansSCText
        testID={`${testID}-value`}
        text={value}
        fontSize={20}
        color={WHITE}
        weight={700}
      />
      <View style={styles.counterGap} />
      <VarneloNotoSansSCText text={label} fontSize={13} color={WHITE} weight={500} />
    </View>
  );
}

/**
 * `space-between` holds the profile at the top and the counters at the bottom of the fixed height.
 * `nickname` can shrink but not grow, so the edit mark follows directly after a short name, and a
 * long name is cut with an ellipsis instead of pushing the mark off the row. The counters share
 * the width equally, which puts the line between them in the middle.
 */
const styles = StyleSheet.create({
  // Grey 900 at 90 %.
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: 'rgba(33,33,33,0.9)',
    paddingHorizontal: 20,
    justifyContent: 'space-between',
  },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: 52 },
  names: { flex: 1, marginLeft: 14 },
  nicknameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1 },
  edit: { marginLeft: 8, padding: 2 },
  created: { marginTop: 6 },
  counters: { flexDirection: 'row', alignItems: 'center', paddingBottom: 36 },
  counter: { flex: 1, alignItems: 'center' },
  counterGap: { height: 6 },
  counterLine: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: 'rgba(255,255,255,0.5)' },
});
