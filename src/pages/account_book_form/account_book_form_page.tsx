/*
 * Renders the name form: a title bar, one underlined input and a save button. The input is
 * controlled: each change is clipped to the book-name limit, passed to `onNameChange`, and comes
 * back as `value` from the controller's text state. Validation, the request and closing the form
 * are left to `onSaveName`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { notoSansSCWeightStyle } from '../../theme/fonts';
import { VarneloColors } from '../../theme/theme';
import { MaterialColors } from '../../theme/colors';
import { FIELD_LIMITS } from '../../models/field_limits';
import { clipGraphemes } from '../../utils/graphemes';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { AccountBookFormController } from './account_book_form_controller';

const GREY_300 = '#E0E0E0';

/** The name form: one input and "保存". */
export const AccountBookFormPage = observer(function AccountBookFormPage() {
  const controller = useFind(AccountBookFormController);
  // Clipping happens before the text reaches the controller, so the name it stores and later sends
  // is the shortened one, also after a long paste. The save handler's promise is dropped because
  // the page has nothing to do once it ends.
  return (
    <View testID="page-account-book-form" style={styles.page}>
      <TitleAppBar testID="book-form" title={controller.title} titleSize={17} shadow />
      {/* The underline stays grey, focused or not. */}
      <View style={styles.underline}>
        <TextInput
          testID="book-form-name-input"
          value={controller.editorContro.text}
          onChangeText={(text) => controller.onNameChange(clipGraphemes(text, FIELD_LIMITS.bookName))}
          placeholder="请输入名称"
          placeholderTextColor={MaterialColors.grey500}
          cursorColor={VarneloColors.ink}
          selectionColor={VarneloColors.ink}
          returnKeyType="done"
          style={styles.input}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.center}>
        <VarneloButton
          testID="book-form-save"
          label="保存"
          width={200}
          padding={{ vertical: 10 }}
          onTap={() => void controller.onSaveName()}
        />
      </View>
    </View>
  );
});

/**
 * The font style is spread last in `input`, so it wins over any key of the same name set above it.
 * The fixed gap of 80 separates the input from the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  underline: { marginHorizontal: 12, marginTop: 12, borderBottomWidth: 1, borderBottomColor: GREY_300 },
  input: {
    paddingVertical: 10,
    paddingHorizontal: 0,
    fontSize: 14,
    color: VarneloColors.ink,
    borderWidth: 0,
    // No focus ring on web either.
    outlineWidth: 0,
    outlineColor: 'transparent',
    ...notoSansSCWeightStyle(400),
  },
  gap: { height: 80 },
  center: { alignItems: 'center' },
});
