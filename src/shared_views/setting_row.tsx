/*
 * Fits a settings title and one end element into the shared list item, fixing the padding, size
 * and colour so that rows look alike.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { FontWeight } from '../theme/fonts';
import { MaterialColors } from '../theme/colors';
import { VarneloColors } from '../theme/theme';
import { VarneloListItem } from '../varnelo_ui/src/list_item/varnelo_list_item';
import { ForwardArrowIcon } from './forward_arrow_icon';

/** A row of a settings panel; `trailing` at its end, or the forward arrow when it opens something. */
export function SettingRow({
  title,
  onTap,
  trailing,
  divider = true,
  titleWeight = 500,
  testID,
}: {
  title: string;
  /**
   * Does not affect the arrow: a row without `onTap` still shows it unless `trailing` is given.
   */
  onTap?: () => void;
  trailing?: ReactNode;
  divider?: boolean;
  titleWeight?: FontWeight;
  testID: string;
}) {
  // `??` falls back for null as well as undefined, so passing null does not remove the arrow; an
  // empty element such as a fragment leaves the end blank.
  const end = trailing ?? <ForwardArrowIcon size={15} color={MaterialColors.grey500} />;
  return (
    <VarneloListItem
      testID={testID}
      title={title}
      subtitleStyle={undefined}
      hideLeading
      padding={{ horizontal: 14, vertical: 14 }}
      trailing={[<View key="end">{end}</View>]}
      titleSize={14}
      titleColor={VarneloColors.ink}
      titleWeight={titleWeight}
      bottomDivider={divider}
      onTap={onTap}
    />
  );
}
