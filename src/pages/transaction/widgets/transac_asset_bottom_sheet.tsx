/*
 * Lists the asset accounts it is given in a scrolling sheet and hands the tapped one to its
 * caller. It keeps no state and reads no store: the rows come from the `assets` array, and the
 * choice leaves through `onChange`, after which the sheet closes itself.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import type { AssetEntity } from '../../../models/asset_entity';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';

interface Props {
  /** The assets as they were when the sheet opened. */
  assets: readonly AssetEntity[];
  onChange: (asset: AssetEntity) => void;
}

/** The asset sheet: a tap links that asset and closes the sheet. There is no "none" row. */
export function TransacAssetBottomSheet({ assets, onChange }: Props) {
  // The sheet takes at most 9/16 of the window height, 450 of 800 for example; a short list stays
  // lower and a longer one scrolls under the title.
  const { height } = useWindowDimensions();
  return (
    <View testID="transaction-asset-sheet" style={[styles.sheet, { maxHeight: (height * 9) / 16 }]}>
      <VarneloNotoSansSCText text="选择关联资产账户" fontSize={18} color="#757575" weight={700} />
      <View style={styles.space} />
      <ScrollView>
        {assets.map((asset, index) => (
          <Pressable
            key={asset.id || `asset-${index}`}
            testID={`transaction-asset-${asset.id}`}
            accessibilityRole="button"
            onPress={() => {
              // The choice is handed over before the sheet closes. If `onChange` throws,
              // `Nav.back` is not reached and the sheet stays open.
              onChange(asset);
              Nav.back();
            }}
            {...NO_INK}
            style={styles.row}
          >
            <VarneloImage address={asset.icon} width={24} height={24} cornerRadius={0} backgroundColor="transparent" />
            <View style={styles.gap} />
            <VarneloNotoSansSCText text={asset.asset_cate_name} fontSize={16} color={VarneloColors.ink} weight={500} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 12 },
  space: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 4 },
  gap: { width: 6 },
});
