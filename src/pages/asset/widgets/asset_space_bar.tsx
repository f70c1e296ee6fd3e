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
import { VarneloFitText } from '../../../varnelo_ui/src/text/varnelo_fit_text';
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
            <View style={styles.netGap} />
            <VarneloFitText
              testID="asset-net"
              text={figure(controller.remandar)}
              fontSize={30}
              minFontSize={14}
              lineHeight={40}
              color="#FFFFFF"
              weight={700}
            />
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
          <LabelledFigure testID="asset-amount" label="总资产" figure={figure(controller.amount)} />
          <View style={styles.flex} />
          <LabelledFigure testID="asset-debt" label="总负债" figure={figure(controller.debt)} />
        </View>
      </View>
    </View>
  );
});

/** A total of the bottom row: its label, then the figure, which shrinks when the row is short of room. */
function LabelledFigure({ label, figure, testID }: { label: string; figure: string; testID: string }) {
  return (
    <>
      <Text style={[styles.label, REGULAR]}>{label}</Text>
      <View style={styles.figureGap} />
      <VarneloFitText
        testID={testID}
        text={figure}
        fontSize={16}
        minFontSize={9}
        color="#FFFFFF"
        weight={700}
        layout="shrink"
      />
    </>
  );
}

const REGULAR = notoSansSCWeightStyle(500);

const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', backgroundColor: '#263238' },
  // Black at alpha 102 of 255.
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 18, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  // The net figure takes the width beside the settings button, so it shrinks only when it must.
  net: { flex: 1, marginRight: 16 },
  // A label keeps its width: the figure beside it is what gives way.
  label: { fontSize: 14, color: '#FFFFFF', flexShrink: 0 },
  netGap: { height: 4 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  figureGap: { width: 6 },
  flex: { flex: 1, minWidth: 12 },
});
