/*
 * Shows the import sources in a bottom sheet and reports the tapped one to the controller. The
 * rows come from the controller's configService, and a tap sends the source's key to
 * pickFileType(). Nothing is returned to the opener, so the choice travels through the controller
 * alone.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { MaterialColors } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { pictureAddress } from '../../../utils/picture_address';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { ImportDataController } from '../import_data_controller';

/**
 * A missing picture stays null, so Image gets no source at all rather than an object whose uri is
 * null.
 */
const toSource = (uri: string | null) => (uri === null ? null : { uri });

/** Opens the import sources the server offers as a bottom sheet. */
export function openFileListConfigView(controller: ImportDataController): void {
  void Nav.openModal(() => <FileListConfigView controller={controller} />, { kind: 'sheet' });
}

/** One row per import source; a tap chooses it and closes the sheet. */
export const FileListConfigView = observer(function FileListConfigView({
  controller,
}: {
  controller: ImportDataController;
}) {
  // Ids may be missing, so each row's React key also carries its index: two rows without an id
  // become "-0" and "-1".
  const sources = controller.configService.fileConfigs;
  return (
    <View testID="import-source-sheet" style={styles.sheet}>
      <ScrollView>
        {sources.map((source, index) => (
          <Pressable
            key={`${source.id ?? ''}-${index}`}
            testID={`import-source-${source.key ?? index}`}
            accessibilityRole="button"
            onPress={() => controller.pickFileType(source.key ?? '')}
            {...NO_INK}
            style={styles.row}
          >
            <Image accessibilityLabel="" source={toSource(pictureAddress(source.icon))} contentFit="cover" style={styles.icon} />
            <View style={styles.gap} />
            <VarneloNotoSansSCText text={source.name ?? ''} fontSize={14} weight={700} color={MaterialColors.black} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The padding leaves 276 of the fixed height. A row takes at least 52 (icon 36 plus 8 above and
 * below), so five fit before scrolling.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: MaterialColors.white, height: 300, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 36, height: 36 },
  gap: { width: 12 },
});
