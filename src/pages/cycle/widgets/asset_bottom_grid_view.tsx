import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AssetEntity } from '../../../models/asset_entity';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { AssetBottomGridController } from './chooser_controllers';
import { useSheetController } from './use_sheet_controller';

export interface AssetBottomGridViewProps {
  /** The tapped asset. Closing the sheet is the caller's. */
  onSelect: (asset: AssetEntity) => void;
}

/** A sheet listing the user's assets; a tap hands that asset on. */
export function AssetBottomGridView({ onSelect }: AssetBottomGridViewProps) {
  const controller = useSheetController(AssetBottomGridController, () => new AssetBottomGridController());
  // The number of rows is the list's length when the sheet is drawn (the sheet does not follow the
  // list); each row reads its asset.
  const rows = controller.assetService.assets.length;
  return (
    <View testID="asset-chooser" style={styles.sheet}>
      <VarneloNotoSansSCText text="资产账户列表" fontSize={16} color={MaterialColors.grey800} weight={700} />
      <View style={styles.gap} />
      <ScrollView testID="asset-chooser-list">
        {Array.from({ length: rows }, (_, index) => (
          <AssetRow key={index} controller={controller} index={index} onSelect={onSelect} />
        ))}
      </ScrollView>
    </View>
  );
}

const AssetRow = observer(function AssetRow({
  controller,
  index,
  onSelect,
}: {
  controller: AssetBottomGridController;
  index: number;
  onSelect: (asset: AssetEntity) => void;
}) {
  const assets = controller.assetService.assets;
  // A reload that answered fewer assets leaves the rows past its end out.
  if (index >= assets.length) return null;
  const asset = assets[index];
  return (
    <Pressable
      testID={`asset-chooser-${asset.id}`}
      accessibilityRole="button"
      onPress={() => onSelect(asset)}
      {...NO_INK}
      style={styles.row}
    >
      <VarneloImage address={asset.icon} width={24} height={24} cornerRadius={0} backgroundColor="#FFFFFF" />
      <View style={styles.iconGap} />
      <VarneloNotoSansSCText text={asset.asset_cate_name} fontSize={15} color={VarneloColors.ink} weight={600} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { height: 320, backgroundColor: '#FFFFFF', padding: 12 },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, marginBottom: 4 },
  iconGap: { width: 6 },
});
