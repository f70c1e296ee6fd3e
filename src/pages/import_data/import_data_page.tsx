/*
 * Lays out the bill import screen as one scrolling column that hands the same ImportDataController
 * to the file box, the source row and the parse button. The page is not an observer and reads no
 * controller state itself. The row and the button do that in their own observers, so a change
 * redraws them and not the whole column. Taps go the other way: into the controller, or into the
 * sheet that lists the sources.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IFilePickerEnumLabel } from '../../common/enums';
import { useFind } from '../../framework/use_find';
import { ForwardArrowIcon } from '../../shared_views/forward_arrow_icon';
import { ListPage } from '../../shared_views/list_page';
import { MaterialColors } from '../../theme/colors';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { VarneloListItem } from '../../varnelo_ui/src/list_item/varnelo_list_item';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { ImportDataController } from './import_data_controller';
import { FileBoxWidget } from './widgets/file_box_widget';
import { openFileListConfigView } from './widgets/file_list_config_view';

/** "账单导入": the bill file, its source and "开始解析". */
export function ImportDataPage() {
  const controller = useFind(ImportDataController);
  // The bottom inset is added to the usual 12, so an inset of 34 gives 46. paddingBottom wins over
  // the shorthand padding of styles.body on that side only.
  const insets = useSafeAreaInsets();
  return (
    <ListPage
      testID="page-import-data"
      background={MaterialColors.white}
      bar={{ testID: 'import', title: '账单导入', titleSize: 17, shadow: true }}
    >
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 12 }]}>
        <FileBoxWidget controller={controller} />
        <View style={{ height: 40 }} />
        <SourceRow controller={controller} />
        <View style={{ height: 140 }} />
        <View style={styles.center}>
          <AnalyzeButton controller={controller} />
        </View>
      </ScrollView>
    </ListPage>
  );
}

const SourceRow = observer(function SourceRow({ controller }: { controller: ImportDataController }) {
  // The check below is against null, not truthiness, so a falsy source such as 0 would still get
  // its label instead of the arrow.
  const { source } = controller;
  return (
    <VarneloListItem
      testID="import-source"
      title="选择数据来源"
      subtitleStyle={undefined}
      hideLeading
      padding={{ vertical: 14, horizontal: 12 }}
      titleSize={14}
      titleWeight={400}
      bottomDivider
      trailing={[
        source === null ? (
          <ForwardArrowIcon key="arrow" size={16} color={MaterialColors.grey400} />
        ) : (
          <VarneloNotoSansSCText
            key="label"
            testID="import-source-label"
            text={IFilePickerEnumLabel[source]}
            fontSize={14}
            weight={400}
            color={MaterialColors.grey500}
          />
        ),
      ]}
      onTap={() => openFileListConfigView(controller)}
    />
  );
});

/**
 * ready picks only the colour. The tap handler is set either way, so a tap on the grey button
 * calls analyze() too.
 */
const AnalyzeButton = observer(function AnalyzeButton({ controller }: { controller: ImportDataController }) {
  return (
    <VarneloButton
      testID="import-analyze"
      label="开始解析"
      width={200}
      padding={{ vertical: 12 }}
      background={controller.ready ? MaterialColors.black : MaterialColors.grey400}
      onTap={() => void controller.analyze()}
    />
  );
});

const styles = StyleSheet.create({
  body: { padding: 12 },
  center: { alignItems: 'center' },
});
