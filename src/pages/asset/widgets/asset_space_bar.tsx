import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { HIDDEN_AMOUNT } from '../../../shared_views/asset_colors';
import type { AssetController } from '../asset_controller';
import { SettingsIcon } from './asset_icons';

export const BANNER_HEIGHT = 190;

/** The totals over the darkened banner picture, with the way to the asset settings. */
export const AssetSpaceBar = observer(function AssetSpaceBar({
  controller,
}: {
  controller: AssetController;
}) {
  const insets = useSafeAreaInsets();
  const hidden = controller.hideDigital;
  const figure = (text: string) => (hidden ? HIDDEN_AMOUNT : text);
  // The picture runs up under the transparent status bar; the figures keep clear of it.
  const height = BANNER_HEIGHT + insets.top;
  return (
    <View testID="asset-banner" style={[styles.banner, { height }]}>
      <Image
        accessibilityLabel=""
        source={require('../../../../assets/images/asset_banner.png') as number}
        contentFit="cover"
        transition={0}
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={[styles.content, { paddingTop: insets.top + 16 }]}>
        <View style={styles.top}>
          <View style={styles.net}>
            <Text style={[styles.label, REGULAR]}>净资产</Text>
            <Text testID="asset-net" numberOfLines={1} adjustsFontSizeToFit style={[styles.netFigure, BOLD]}>
              {figure(controller.remandar)}
            </Text>
          </View>
          <Pressable
            testID="asset-settings"
            accessibilityRole="button"
            accessibilityLabel="资产设置"
            hitSlop={10}
            onPress={() => Nav.toNamed(Routes.assetSetting)}
            {...NO_INK}
          >
            <SettingsIcon size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <Text style={[styles.label, REGULAR]}>总资产</Text>
          <Text testID="asset-amount" numberOfLines={1} style={[styles.figure, BOLD]}>
            {figure(controller.amount)}
          </Text>
          <View style={styles.flex} />
          <Text style={[styles.label, REGULAR]}>总负债</Text>
          <Text testID="asset-debt" numberOfLines={1} style={[styles.figure, BOLD]}>
            {figure(controller.debt)}
          </Text>
        </View>
      </View>
    </View>
  );
});

const REGULAR = notoSansSCWeightStyle(500);
const BOLD = notoSansSCWeightStyle(700);

const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', backgroundColor: '#263238' },
  // Black at alpha 102 of 255.
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 18, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  net: { flexShrink: 1, marginRight: 16 },
  label: { fontSize: 14, color: '#FFFFFF' },
  netFigure: { fontSize: 30, lineHeight: 40, color: '#FFFFFF', marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontSize: 16, color: '#FFFFFF', marginLeft: 6, flexShrink: 1 },
  flex: { flex: 1, minWidth: 12 },
});
