/*
 * Lays out the signed-out home: a fixed bar on top and, below it, a scrolling list with a sample
 * card, the feature rows and the sign-in button. The page finds its controller, wraps the sign-in
 * call in one callback and hands that down to both the book pill and the button, so the parts
 * below know nothing of navigation. The amounts on the card are fixed text, while the date pill
 * reads the clock and the cover picture's address comes from the settings.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSettings } from '../../config/settings';
import { weekOfMonth } from '../../extensions/date_time_string';
import { useFind } from '../../framework/use_find';
import { DateTime } from '../../models/date_time';
import { MaterialColors } from '../../theme/colors';
import { notoSansSCStyle } from '../../theme/fonts';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { VarneloListItem } from '../../varnelo_ui/src/list_item/varnelo_list_item';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { NoAuthHomeController } from './no_auth_home_controller';
import { CalendarIcon } from './widgets/calendar_icon';

/**
 * Metro resolves asset paths while bundling, so each require needs a literal string, here and in
 * the list below.
 */
const LOGO = require('../../../assets/images/logo.png');

/**
 * The title doubles as the React key and must stay unique. The position makes the test id, so
 * moving an entry changes it: the first is "no-auth-home-feature-0".
 */
const FEATURES = [
  { icon: require('../../../assets/icons/cloud_icon.png'), title: '云存储', text: '登录后,数据存储云端,提供可靠的云数据存储' },
  { icon: require('../../../assets/icons/asset_icon.png'), title: '资产管理', text: '自定义管理自己的资产' },
  { icon: require('../../../assets/icons/book_icon.png'), title: '账本管理', text: '账单分类管理，一目了然' },
  { icon: require('../../../assets/icons/chart.png'), title: '统计报表', text: '可视化图表，更直观的展示消费趋势' },
];

const DARK_ORANGE = '#E65100';
const VIOLET = '#673AB7';
/**
 * In milliseconds, as expo-image reads a plain number given as its transition.
 */
const COVER_FADE_MS = 60;

/** What a signed-out user sees: a sample month card, what the app offers and "登录". */
export const NoAuthHomePage = observer(function NoAuthHomePage() {
  const controller = useFind(NoAuthHomeController);
  // The top inset pushes the bar below the status bar. The bottom one is added to the list's own
  // padding, so an inset of 34 gives 24 + 34 = 58 and the button can scroll clear of the system's
  // edge.
  const insets = useSafeAreaInsets();
  // Takes no argument, so the event that Pressable passes to its handler is dropped here, and the
  // controller's method is still called on its own object.
  const openSignin = () => controller.openSignin();
  return (
    <View testID="page-no-auth-home" style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.appBar, { marginTop: insets.top }]}>
        <AppBarLeading />
        <View style={styles.appBarActions}>
          <CalendarButton />
          <AccountBookButton onTap={openSignin} />
        </View>
      </View>
      <ScrollView
        testID="no-auth-home-list"
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      >
        <Cover />
        <Desc onSignin={openSignin} />
      </ScrollView>
    </View>
  );
});

/**
 * The logo is 40 wide in a circle of 36, so 2 are cut from each side and the picture reaches the
 * rim with no gap.
 */
function AppBarLeading() {
  return (
    <View style={styles.logoCircle}>
      <Image testID="no-auth-home-logo" accessibilityLabel="Kelvora" source={LOGO} style={styles.logo} contentFit="cover" />
    </View>
  );
}

function CalendarButton() {
  // The day is read at render in the device's zone. Despite the helper's name, the text is a date
  // with its weekday: at 23:30 UTC on 4 March 2024 a phone in China shows "2024.03.05 星期二".
  const today = weekOfMonth(DateTime.now().toIso());
  return (
    <View testID="no-auth-home-today" style={[styles.pill, { backgroundColor: DARK_ORANGE }]}>
      <CalendarIcon size={14} color="#FFFFFF" />
      <View style={styles.pillIconGap} />
      <VarneloNotoSansSCText text={today} fontSize={12} color="#FFFFFF" weight={500} />
    </View>
  );
}

/**
 * The label is fixed text, not the name of a stored book, and a press only runs the callback it
 * was given.
 */
function AccountBookButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="no-auth-home-book"
      accessibilityRole="button"
      onPress={onTap}
      {...NO_INK}
      style={[styles.pill, styles.bookPill, { backgroundColor: VIOLET }]}
    >
      <VarneloNotoSansSCText text="默认账本" fontSize={12} color="#FFFFFF" weight={500} />
    </Pressable>
  );
}

/**
 * The order of the children is the order of painting: the picture, then the dark shade, then the
 * white text. Moving the shade last would dim the text, and moving it first would leave the text
 * on the bare picture. The sample amounts agree with each other: 4000 of income less 2000 of
 * expense leaves the balance of 2000, so change them together.
 */
function Cover() {
  return (
    <View testID="no-auth-home-cover" style={styles.cover}>
      <Image
        accessibilityLabel=""
        source={{ uri: getSettings().placeholderImageUrl }}
        transition={COVER_FADE_MS}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.coverShade]} />
      <View style={styles.coverContent}>
        <View>
          <VarneloNotoSansSCText text="月余额" fontSize={13} color="#FFFFFF" weight={700} />
          <VarneloNotoSansSCText text="￥2000.00" fontSize={22} color="#FFFFFF" weight={700} />
        </View>
        <View style={styles.coverRow}>
          <VarneloNotoSansSCText text="月收入" fontSize={13} color="#FFFFFF" weight={700} />
          <View style={styles.labelGap} />
          <VarneloNotoSansSCText text="￥4000.00" fontSize={18} color="#FFFFFF" weight={700} />
          <View style={styles.pairGap} />
          <VarneloNotoSansSCText text="月支出" fontSize={13} color="#FFFFFF" weight={700} />
          <View style={styles.labelGap} />
          <VarneloNotoSansSCText text="￥2000.00" fontSize={18} color="#FFFFFF" weight={700} />
        </View>
      </View>
    </View>
  );
}

/**
 * Builds the rows from the feature list, so a new entry there needs no change here. The rows get
 * no tap handler; the button alone leads on from this card.
 */
function Desc({ onSignin }: { onSignin: () => void }) {
  return (
    <View style={styles.desc}>
      <View style={styles.greeting}>
        <VarneloNotoSansSCText text="欢迎使用，" fontSize={15} color={MaterialColors.grey500} weight={400} />
        <VarneloNotoSansSCText text="Kelvora" fontSize={20} color="#000000" weight={700} />
      </View>
      {FEATURES.map((feature, index) => (
        <VarneloListItem
          key={feature.title}
          testID={`no-auth-home-feature-${index}`}
          leading={<Image accessibilityLabel="" source={feature.icon} style={styles.featureIcon} contentFit="contain" />}
          hideLeading={false}
          title={feature.title}
          titleSize={15}
          titleWeight={700}
          subtitle={feature.text}
          subtitleStyle={styles.featureText}
          padding={{ vertical: 10 }}
          bottomDivider={false}
        />
      ))}
      <View style={styles.signinRow}>
        <VarneloButton testID="no-auth-home-signin" label="登录" width={200} padding={{ vertical: 12 }} onTap={onSignin} />
      </View>
    </View>
  );
}

/**
 * Round shapes use a radius of half the height, 14 for the pill's 28 and 18 for the circle's 36,
 * so the two numbers change together. The cover hides its overflow because the picture and shade
 * fill it edge to edge and would otherwise show square corners. Its content fills the height of
 * 150, less 16 of padding at both ends, and spreads the balance to the top and the income row to
 * the bottom. The grey behind the cover shows until the picture has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VarneloColors.background },
  appBar: {
    height: 50,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
  },
  appBarActions: { flexDirection: 'row', alignItems: 'center' },
  logoCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: VarneloColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40 },
  pill: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillIconGap: { width: 4 },
  bookPill: { marginLeft: 6 },
  list: { paddingHorizontal: 12, paddingTop: 4 },
  cover: {
    height: 150,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: MaterialColors.grey800,
  },
  coverShade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  coverContent: { flex: 1, padding: 16, justifyContent: 'space-between' },
  coverRow: { flexDirection: 'row', alignItems: 'center' },
  labelGap: { width: 6 },
  pairGap: { width: 20 },
  desc: {
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: MaterialColors.white,
  },
  greeting: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  featureIcon: { width: 30, height: 30 },
  featureText: notoSansSCStyle({ fontSize: 12, color: MaterialColors.grey500 }),
  signinRow: { alignItems: 'center', marginTop: 16 },
});
