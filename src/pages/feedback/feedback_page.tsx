/*
 * Lays out the feedback form as a title bar over a scrolling column of three fields and a submit
 * button. One controller is looked up here and handed to the fields, so what they edit and what
 * the button sends through `onSaveAction` belong to the same object. The page holds no form state
 * of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../framework/use_find';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { FeedbackController } from './feedback_controller';
import { FeedbackCover, FeedbackDesc, FeedbackTitle } from './widgets/feedback_fields';

/** "意见反馈": title, screenshot and description, sent with "提交". */
export function FeedbackPage() {
  const controller = useFind(FeedbackController);
  // The bottom inset is added to the form's own 12 points of padding: with an inset of 34 the
  // content ends 46 above the edge, so the button can be scrolled clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="page-feedback" style={styles.page}>
      <TitleAppBar testID="feedback" title="意见反馈" shadow />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: 12 + bottom }]}
      >
        <FeedbackTitle controller={controller} />
        <View style={styles.gap} />
        <FeedbackCover controller={controller} />
        <View style={styles.gap} />
        <FeedbackDesc controller={controller} />
        <View style={styles.buttonGap} />
        <View style={styles.center}>
          <VarneloButton
            testID="feedback-submit"
            label="提交"
            width={200}
            padding={{ vertical: 10 }}
            onTap={() => void controller.onSaveAction()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 12 },
  gap: { height: 24 },
  buttonGap: { height: 80 },
  center: { alignItems: 'center' },
});
