export {
  VarneloNotoSansSCText,
  type TextOverflow,
  type VarneloNotoSansSCTextProps,
} from './src/text/varnelo_noto_sans_sc_text';
export { VarneloButton, type VarneloButtonProps } from './src/button/varnelo_button';
export { VarneloImage, type VarneloImageProps } from './src/image/varnelo_image';
export { VarneloListItem, type VarneloListItemProps } from './src/list_item/varnelo_list_item';
export { VarneloPanel, type VarneloPanelProps } from './src/panel/varnelo_panel';
export { VarneloCheckBox, type VarneloCheckBoxProps } from './src/check_box/varnelo_check_box';
export {
  VarneloActionFormField,
  type VarneloActionFormFieldProps,
} from './src/action_form_field/varnelo_action_form_field';
export {
  VarneloInputFormField,
  type VarneloInputFormFieldProps,
} from './src/input_form_field/varnelo_input_form_field';
export { TextInputState, type TextInputBinding } from './src/input_form_field/text_input_state';
export { VarneloEmptyPane, type VarneloEmptyPaneProps } from './src/empty_pane/varnelo_empty_pane';
export {
  VarneloActionSliable,
  type VarneloActionSliableProps,
} from './src/action_sliable/varnelo_action_sliable';
export { closeOpenSliables } from './src/action_sliable/open_rows';
export { insetsStyle, radiiStyle, type BorderRadii, type EdgeInsets } from './src/shared/layout';
export { VarneloModal, type ConfirmOptions } from './src/modal/varnelo_modal';
export { VarneloToast } from './src/toast/varnelo_toast';
export { VarneloCustomToastWidget } from './src/toast/varnelo_custom_toast_widget';
export { VarneloKeyBoard, type VarneloKeyBoardProps } from './src/keypad/varnelo_key_board';
export { KeyboardAction, keyboardActionText } from './src/keypad/varnelo_key_board_model';
