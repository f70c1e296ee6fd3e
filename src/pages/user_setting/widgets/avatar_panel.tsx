/*
 * Builds the sheet in which an avatar, a background colour or a picture of the user's own is
 * chosen. The panel and the page share one controller: a tap in a tab writes to it, and the
 * observing preview in both places redraws from it. Nothing is sent from here; the page's save
 * does that. The selected tab also lives in the controller's tabContro, so it outlasts the sheet,
 * and reopening shows the tab last used on this screen.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getSettings } from '../../../config/settings';
import { Nav } from '../../../framework/navigator';
import type { AvatarEntity } from '../../../models/avatar_entity';
import { CacheAvatar } from '../../../shared_views/cache_avatar';
import { argbToColor, argbToHex } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { Utils } from '../../../utils/utils';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { UserSettingController } from '../user_setting_controller';
import { AvatarPreview } from './user_avatar';
import { TabButton } from '../../../shared_views/tab_button';

const ACCENT = '#6735D2';
/**
 * Serves as the grid's outer padding and as the space between rows and between columns, so four
 * 60-wide avatar cells need 4 * 60 + 3 * 12 + 2 * 12 = 300.
 */
const GAP = 12;
/**
 * At four columns this gives 20 rows.
 */
const COLOR_CELLS = 80;

/** The avatar sheet: it does not close on the barrier, and its choices apply at once. */
export function openAvatarPanel(controller: UserSettingController): void {
  // The promise is dropped because the sheet has no result to hand back: its choices go straight
  // into the controller passed in here.
  void Nav.openModal(() => <AvatarPanel controller={controller} />, { kind: 'sheet', barrierDismissible: false });
}

export const AvatarPanel = observer(function AvatarPanel({ controller }: { controller: UserSettingController }) {
  // The hook renders the panel again when the window changes size, for example on rotation. A
  // window 800 high gives a sheet of 600.
  const { height } = useWindowDimensions();
  const tabs = controller.tabs;
  // Reading the index during render is what subscribes the panel to tab changes. It starts at 0
  // and animateTo refuses an index outside the tab count, so with two tabs the third view below
  // cannot be reached.
  const selected = controller.tabContro.index;
  return (
    <View testID="avatar-panel" style={[styles.panel, { height: height - 200 }]}>
      <View style={styles.header}>
        {/* Both only close the sheet: the choices are already in the controller. */}
        <Pressable testID="avatar-panel-cancel" accessibilityRole="button" onPress={() => Nav.back()} {...NO_INK} style={styles.headerAction}>
          <VarneloNotoSansSCText text="取消" fontSize={15} color="#757575" weight={600} />
        </Pressable>
        <Pressable testID="avatar-panel-confirm" accessibilityRole="button" onPress={() => Nav.back()} {...NO_INK} style={styles.headerAction}>
          <VarneloNotoSansSCText text="确定" fontSize={15} color={VarneloColors.ink} weight={700} />
        </Pressable>
      </View>
      <View style={styles.preview}>
        <AvatarPreview controller={controller} testID="avatar-panel-preview" />
      </View>
      <ScrollView accessibilityRole="tablist" horizontal showsHorizontalScrollIndicator={false} style={styles.tabBarScroll} contentContainerStyle={styles.tabBar}>
        {tabs.map((tab, i) => (
          <TabButton
            key={tab}
            testID={`avatar-panel-tab-${i}`}
            chosen={i === selected}
            onPress={() => controller.tabContro.animateTo(i)}
            style={[styles.tab, i === selected && styles.tabSelected]}
          >
            <VarneloNotoSansSCText text={tab} fontSize={15} color={i === selected ? VarneloColors.ink : '#757575'} weight={700} />
          </TabButton>
        ))}
      </ScrollView>
      <View style={styles.body}>
        {selected === 0 && <AvatarTabbarView controller={controller} />}
        {selected === 1 && <ColorTabbarView controller={controller} />}
        {selected === 2 && <UserDefineAvatar controller={controller} />}
      </View>
    </View>
  );
});

/** The server's generated avatars, four a row. */
const AvatarTabbarView = observer(function AvatarTabbarView({ controller }: { controller: UserSettingController }) {
  // FlatList compares its data by reference, so a fresh copy per render lets it notice items that
  // were added to the same array. The list is fetched in the controller's onInit without being
  // awaited, so it can still be empty when the sheet opens. The row index in the keys below keeps
  // them unique even if two avatars share an id.
  const avatars = controller.configService.avatars.slice();
  return (
    <FlatList
      testID="avatar-panel-avatars"
      data={avatars}
      numColumns={4}
      keyExtractor={(avatar, i) => `${avatar.id}-${i}`}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      renderItem={({ item, index }) => (
        <AvatarItem avatar={item} index={index} onTap={() => controller.setAvatar(item.uri)} />
      )}
    />
  );
});

/**
 * The index counts from 0 for the test id and from 1 for the spoken label: index 0 is read out as
 * 头像1. A tap stores the address in the controller and marks nothing in the grid; the preview above
 * shows the choice.
 */
function AvatarItem({ avatar, index, onTap }: { avatar: AvatarEntity; index: number; onTap: () => void }) {
  const placeholder = getSettings().placeholderImageUrl;
  return (
    <Pressable
      testID={`avatar-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`头像${index + 1}`}
      onPress={onTap}
      {...NO_INK}
      style={styles.avatarCell}
    >
      <CacheAvatar
        address={avatar.uri}
        radius={32}
        backgroundColor="#FFFFFF"
        placeholder={() => <Image accessibilityLabel="" source={{ uri: placeholder }} style={styles.placeholder} />}
      />
    </Pressable>
  );
}

/** Eighty random colours; each cell draws its own when it is built. */
function ColorTabbarView({ controller }: { controller: UserSettingController }) {
  // The data is just the indexes 0 to 79, used for keys and test ids. The colours are not in it,
  // since a cell reports its own colour when tapped.
  const cells = Array.from({ length: COLOR_CELLS }, (_, i) => i);
  return (
    <FlatList
      testID="avatar-panel-colors"
      data={cells}
      numColumns={4}
      keyExtractor={(i) => String(i)}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => <ColorCell index={item} onTap={(color) => controller.setAvatarColor(color)} />}
    />
  );
}

function ColorCell({ index, onTap }: { index: number; onTap: (color: number) => void }) {
  // The lazy initialiser runs once per mount, so a re-render keeps the colour on screen and a tap
  // reports exactly what was shown. A cell that is unmounted, by switching tabs or by scrolling
  // far enough for the list to drop it, draws a new colour next time. A colour already chosen is
  // unaffected because the controller holds the number.
  const [color] = useState(() => Utils.getRandomColor());
  return (
    <Pressable
      testID={`avatar-color-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`颜色 ${argbToHex(color)}`}
      onPress={() => onTap(color)}
      {...NO_INK}
      style={[styles.colorCell, { backgroundColor: argbToColor(color) }]}
    />
  );
}

/**
 * The upload button starts onPickLocalImage, which picks a file without uploading it and opens the
 * image editor with its path. An empty path, meaning nothing was picked, leaves the sheet as it
 * is.
 */
function UserDefineAvatar({ controller }: { controller: UserSettingController }) {
  return (
    <View style={styles.custom}>
      <VarneloButton
        testID="avatar-panel-upload"
        label="上传图片"
        width={200}
        padding={12}
        onTap={() => void controller.onPickLocalImage()}
      />
    </View>
  );
}

/**
 * The tab bar must not grow, or the horizontal ScrollView would compete with the body for the
 * sheet's height. Unselected tabs carry a transparent underline of the same 4 units, so selecting
 * one changes a colour and shifts no layout.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  headerAction: { paddingHorizontal: 16, paddingVertical: 14 },
  preview: { alignItems: 'center', paddingVertical: 8 },
  tabBarScroll: { flexGrow: 0 },
  tabBar: { paddingHorizontal: 12 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 4, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: ACCENT },
  body: { flex: 1 },
  grid: { padding: GAP, gap: GAP },
  row: { gap: GAP },
  avatarCell: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 40, height: 40 },
  colorCell: { width: 80, height: 80 },
  custom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
