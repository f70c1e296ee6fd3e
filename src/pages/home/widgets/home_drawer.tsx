/*
 * Slides a menu in over the home tab and leads from it to other screens. HomeDrawerHost owns the
 * animation, the barrier and the ways to close; HomeDrawer draws the user's details and the rows
 * inside it. The host keeps no open flag: the parent shows it by mounting it and is told through
 * onClose when it should go. The avatar and the rows share the host's open function, which closes
 * first and navigates second.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusTrap } from '../../../framework/focus_trap';
import { Nav } from '../../../framework/navigator';
import type { RouteName, RouteParams } from '../../../framework/route_table';
import { Routes } from '../../../config/route_names';
import { CacheAvatar } from '../../../shared_views/cache_avatar';
import { argbToColor, MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { HomeController } from '../home_controller';

export interface DrawerAction {
  /**
   * The number a static require of an image gives in React Native, handed to the Image as its
   * source.
   */
  icon: number;
  label: string;
  /**
   * Doubles as the row's React key and, without its first character, as part of its testID, so no
   * two actions may share a route.
   */
  route: RouteName;
}

/**
 * Ties the params to the route at compile time: a caller can pass only the params declared for the
 * route it names.
 */
type OpenRoute = <N extends RouteName>(route: N, params?: RouteParams<N>) => void;

/**
 * Rows appear in this order. The asset paths must stay literal strings because the bundler
 * resolves them at build time.
 */
export const HOME_DRAWER_ACTIONS: readonly DrawerAction[] = [
  { icon: require('../../../../assets/icons/calculator.png') as number, label: '预算管理', route: Routes.budget },
  { icon: require('../../../../assets/icons/scanner.png') as number, label: '周期记账', route: Routes.cycleList },
  { icon: require('../../../../assets/icons/search.png') as number, label: '账单搜索', route: Routes.search },
  { icon: require('../../../../assets/icons/tag_black.png') as number, label: '标签管理', route: Routes.tagManage },
  { icon: require('../../../../assets/icons/gear.png') as number, label: '设置', route: Routes.setting },
];

const DRAWER_MAX_WIDTH = 304;
const SLIDE_MS = 200;

/**
 * The side drawer over the home tab, with a barrier that closes it. A row closes the drawer and
 * then opens its screen.
 */
export function HomeDrawerHost({ controller, onClose }: { controller: HomeController; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // Leaves a strip of barrier to tap on narrow screens: width 320 gives 272, while 360 would give
  // 306 and is capped at 304.
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, width * 0.85);
  // Made once through the state initialiser, so re-renders keep the same value and do not restart
  // the slide.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both effects. Halfway, at 0.5, a 304 wide drawer stands at -152 and the
    // barrier has half its final opacity. Only the way in is animated here.
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [slide]);
  useEffect(() => {
    // The system back closes the drawer first, as it does a route.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so handlers registered earlier and the system's
      // default do not run as well.
      return true;
    });
    // Without this the handler would outlive the drawer and keep swallowing back presses. It also
    // runs when onClose changes identity, before the new one is registered.
    return () => sub.remove();
  }, [onClose]);
  const open: OpenRoute = (route, params) => {
    // Each way out of the drawer ends in onClose: this one, the barrier, the escape key and the
    // system back.
    onClose();
    Nav.toNamed(route, params);
  };
  return (
    <FocusTrap testID="home-drawer-host" style={StyleSheet.absoluteFill} onEscape={onClose} label="菜单">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: slide }]}>
        <Pressable testID="home-drawer-barrier" accessibilityRole="button" accessibilityLabel="关闭菜单" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID="home-drawer"
        style={[
          styles.drawer,
          { width: drawerWidth, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }] },
        ]}
      >
        <HomeDrawer controller={controller} open={open} />
      </Animated.View>
    </FocusTrap>
  );
}

/** The user's avatar, nickname and registration date, then the route rows. */
export const HomeDrawer = observer(function HomeDrawer({
  controller,
  open,
}: {
  controller: HomeController;
  /**
   * Passed in by the host, so this component never navigates or closes anything itself.
   */
  open: OpenRoute;
}) {
  // The top inset is added to the scroll content's padding, which keeps the avatar clear of the
  // status bar while the white drawer still fills the full height.
  const insets = useSafeAreaInsets();
  const user = controller.authService.user;
  // The stored number has to be converted before a style can use it. The result colours both the
  // pressable circle and the avatar's own background.
  const color = argbToColor(controller.service.basic.avatarColor);
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: 20 + insets.top }]}>
      <Pressable
        testID="home-drawer-avatar"
        accessibilityRole="button"
        accessibilityLabel="个人资料"
        onPress={() => open(Routes.userSetting, { nickname: user.nickname })}
        {...NO_INK}
        // The circle keeps its size without a picture, so a user who has none can still open the profile.
        style={[styles.avatar, { backgroundColor: color }]}
      >
        <CacheAvatar address={user.avatar} radius={24} backgroundColor={color} />
      </Pressable>
      <View style={styles.nickname}>
        <VarneloNotoSansSCText testID="home-drawer-nickname" text={user.nickname} fontSize={15} color={VarneloColors.ink} weight={700} />
      </View>
      <View style={styles.created}>
        <VarneloNotoSansSCText text={`注册时间 ${user.createTime}`} fontSize={14} color={MaterialColors.grey500} weight={700} />
      </View>
      <View style={styles.actions}>
        {HOME_DRAWER_ACTIONS.map((action, i) => (
          <Pressable
            key={action.route}
            testID={`home-drawer-${action.route.slice(1)}`}
            accessibilityRole="button"
            onPress={() => open(action.route)}
            {...NO_INK}
            style={[styles.action, i > 0 && styles.actionGap]}
          >
            <Image accessibilityLabel="" source={action.icon} contentFit="contain" style={styles.actionIcon} accessible={false} />
            <View style={styles.actionIconGap} />
            <VarneloNotoSansSCText text={action.label} fontSize={15} color={VarneloColors.ink} weight={700} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The avatar's 48 by 48 box with radius 24 matches the radius given to CacheAvatar; change them
 * together. The drawer's width is absent because the host computes it.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  avatar: { alignSelf: 'flex-start', width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  nickname: { marginTop: 12 },
  created: { marginTop: 4 },
  actions: { marginTop: 32 },
  action: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  actionGap: { marginTop: 24 },
  actionIcon: { width: 22, height: 22 },
  actionIconGap: { width: 8 },
});
