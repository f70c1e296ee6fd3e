/*
 * Draws the tappable box of the import form. A tap starts the controller's pickFile(), and the
 * chosen file comes back through the controller's file field, which this observer reads to swap
 * the prompt for a name. The widget keeps no state of its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { billFileName, type ImportDataController } from '../import_data_controller';

const FILE_ICON = require('../../../../assets/icons/file.png') as number;

export const NO_FILE_TEXT = '请选择需要导入的账单文件';

/** The grey box that shows the picked file's name; a tap opens the file picker. */
export const FileBoxWidget = observer(function FileBoxWidget({ controller }: { controller: ImportDataController }) {
  // The 24 taken off below is the page body's padding of 12 on both sides: a 390 wide window gives
  // a 366 wide box. Math.max stops a window narrower than 24 from giving a negative width.
  const window = useWindowDimensions();
  const { file } = controller;
  return (
    <Pressable
      testID="import-file-box"
      accessibilityRole="button"
      onPress={() => void controller.pickFile()}
      {...NO_INK}
      style={[styles.box, { width: Math.max(0, window.width - 24) }]}
    >
      <Image accessibilityLabel="" source={FILE_ICON} contentFit="contain" style={styles.icon} />
      <View style={styles.gap} />
      <VarneloNotoSansSCText
        testID="import-file-name"
        text={file ? billFileName(file) : NO_FILE_TEXT}
        fontSize={14}
        weight={700}
        color={MaterialColors.grey400}
        overflow="ellipsis"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 150,
    backgroundColor: MaterialColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 36, height: 36 },
  gap: { height: 12 },
});
