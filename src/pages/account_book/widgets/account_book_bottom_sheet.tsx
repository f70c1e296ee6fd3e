import { useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIELD_LIMITS } from '../../../models/field_limits';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { clipGraphemes } from '../../../utils/graphemes';
import type { AccountBookController } from '../account_book_controller';
import { ActionButton } from './action_button';
import { AccountBookCoverGridView } from './account_book_cover_grid_view';

/** The sheet takes the lower part of the screen, as a platform bottom sheet does by default. */
const SHEET_SHARE = 9 / 16;

/** The create sheet: 取消 / 确认, the name input, the cover gallery. */
export function AccountBookBottomSheet({ controller }: { controller: AccountBookController }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('');
  const change = (typed: string) => {
    const text = clipGraphemes(typed, FIELD_LIMITS.bookName);
    setName(text);
    controller.onTextFieldChange(text);
  };
  return (
    <View testID="account-book-sheet" style={[styles.sheet, { height: height * SHEET_SHARE, paddingBottom: insets.bottom }]}>
      <View style={styles.actions}>
        <ActionButton testID="account-book-cancel" label="取消" onTap={() => controller.onCancelAction()} />
        <ActionButton
          testID="account-book-confirm"
          label="确认"
          color={VarneloColors.ink}
          onTap={() => void controller.onSaveAction()}
        />
      </View>
      {/* Starts empty every time the sheet opens, whatever name the controller still holds. */}
      <TextInput
        testID="account-book-name-input"
        placeholder="点击输入账本名称(最多四个字符)"
        placeholderTextColor={MaterialColors.grey500}
        value={name}
        multiline
        // One line: the keyboard's done key ends the input rather than adding a line.
        numberOfLines={1}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onChangeText={change}
        cursorColor={VarneloColors.ink}
        selectionColor={VarneloColors.ink}
        style={styles.input}
      />
      <View style={styles.grid}>
        <AccountBookCoverGridView controller={controller} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  input: {
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 0,
    fontSize: 14,
    color: VarneloColors.ink,
    borderWidth: 0,
    outlineWidth: 0,
    ...notoSansSCWeightStyle(400),
  },
  grid: { flex: 1 },
});
