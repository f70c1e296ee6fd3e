/*
 * Renders a pencil and a bin button side by side and hands each press to its callback. The row's
 * id goes only into the test ids: the callbacks are typed without arguments, so the caller must
 * bind them to the right row. The icons are inline SVG paths, and the spoken labels sit on the
 * Pressables around them.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MaterialColors } from '../theme/colors';
import { NO_INK } from '../theme/theme';

/**
 * A mouse cannot swipe well: on the web a swipeable row's two actions are also buttons at its
 * end, "<testID>-edit-<id>" and "<testID>-remove-<id>".
 */
export function WebRowActions({
  testID,
  id,
  onEdit,
  onRemove,
  style,
}: {
  testID: string;
  id: string;
  onEdit: () => void;
  onRemove: () => void;
  /**
   * Applied after the base row style, so its keys win over the defaults.
   */
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.actions, style]}>
      <Pressable
        testID={`${testID}-edit-${id}`}
        accessibilityRole="button"
        accessibilityLabel="修改"
        onPress={onEdit}
        {...NO_INK}
        style={styles.action}
      >
        <PencilIcon size={16} color={MaterialColors.grey500} />
      </Pressable>
      <Pressable
        testID={`${testID}-remove-${id}`}
        accessibilityRole="button"
        accessibilityLabel="删除"
        onPress={onRemove}
        {...NO_INK}
        style={styles.action}
      >
        <BinIcon size={16} color={MaterialColors.grey500} />
      </Pressable>
    </View>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to `size`: at 16, a stroke of 2 comes out about 1.3 wide.
 */
function PencilIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

function BinIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v6M14 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Padding of 6 around a 16-wide icon makes each press target 28 by 28.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 6 },
});
