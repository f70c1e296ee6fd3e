/*
 * Shows the search field and passes its text on to the SearchController. The visible text lives in
 * the controller's editor, while the keyword is reported through onKeywordChanged; typing and
 * clearing both update the two together, so field and search agree. Submitting calls onCompleted
 * on the controller, and cancel goes back through Nav without changing the text.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { FIELD_LIMITS } from '../../../models/field_limits';
import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK, VarneloColors } from '../../../theme/theme';
import { clipGraphemes } from '../../../utils/graphemes';
import type { SearchController } from '../search_controller';
import { CancelIcon } from './search_icons';

export const SEARCH_HINT = '输入账本名称、金额、备注、分类名称、标签等搜索';
const GREY_300 = '#E0E0E0';

/** The search field and "取消". The keyboard's search key runs the search. */
export const SearchHeader = observer(function SearchHeader({ controller }: { controller: SearchController }) {
  const editor = controller.editorContro;
  // The clipped text, not the typed one, goes to both places. As the input is controlled by
  // editor.text, anything past the limit disappears from the field again, and the controller is
  // not given a keyword longer than what is shown.
  const onChange = (typed: string) => {
    const text = clipGraphemes(typed, FIELD_LIMITS.searchText);
    editor.setText(text);
    controller.onKeywordChanged(text);
  };
  // Emptying the editor from code does not go through onChange, so the controller has to be told
  // here as well; otherwise it would keep the old keyword under an empty field.
  const clear = () => {
    controller.onKeywordChanged('');
    editor.clear();
  };
  // The clear button follows the trimmed keyword: three spaces leave it hidden, while " a" shows
  // it. Its 32 by 32 box plus a hitSlop of 4 on each side gives a touch area of 40 by 40.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          testID="search-input"
          ref={controller.focusNode.attach}
          value={editor.text}
          onChangeText={onChange}
          onSubmitEditing={() => void controller.onCompleted()}
          autoFocus
          placeholder={SEARCH_HINT}
          placeholderTextColor={MaterialColors.grey500}
          // One line whose return key is "search": it submits instead of adding a line.
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          cursorColor={MaterialColors.black}
          selectionColor={MaterialColors.black}
          style={styles.input}
        />
        {controller.keyword.trim() !== '' && (
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={clear}
            hitSlop={4}
            {...NO_INK}
            style={styles.clear}
          >
            <CancelIcon size={24} color={MaterialColors.grey500} />
          </Pressable>
        )}
      </View>
      <View style={styles.gap} />
      <Pressable testID="search-cancel" accessibilityRole="button" onPress={() => Nav.back()} {...NO_INK}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: VarneloColors.background,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GREY_300,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 8,
    fontSize: 14,
    color: VarneloColors.ink,
    borderWidth: 0,
    // No focus ring on the web either: a solid outline of no width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...notoSansSCWeightStyle(400),
  },
  clear: {
    maxHeight: 32,
    height: 32,
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 8 },
  cancel: {
    fontSize: 16,
    color: VarneloColors.ink,
    ...notoSansSCWeightStyle(500),
  },
});
