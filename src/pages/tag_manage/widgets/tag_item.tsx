/*
 * Renders one tag as a fixed-height row and hands every action back to its parent: the two
 * Pressables call onRemove or onEdit with the whole tag entity, and the card holds no state of its
 * own. A tag without a name shows empty text, and one without a colour gets a transparent swatch,
 * so neither case changes the layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TagEntity } from '../../../models/tag_entity';
import { argbToColor } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { TagManageColors } from './tag_colors';

const EDIT_COLOR = argbToColor(0xb26735d2);

/** One tag's card: its name and colour at the left, "删除" and "编辑" at the right. */
export function TagItem({
  tag,
  index,
  onRemove,
  onEdit,
}: {
  tag: TagEntity;
  /**
   * Used just to build test ids, so the ids follow the row's position and not the tag: index 2
   * gives "tag-item-2", "tag-item-2-name" and "tag-item-2-remove".
   */
  index: number;
  onRemove: (tag: TagEntity) => void;
  onEdit: (tag: TagEntity) => void;
}) {
  const id = `tag-item-${index}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Label text="标签名称:" />
          <View style={styles.gap} />
          <View style={styles.name}>
            <VarneloNotoSansSCText
              testID={`${id}-name`}
              text={tag.tag ?? ''}
              fontSize={14}
              color={TagManageColors.grey700}
              weight={600}
              overflow="ellipsis"
            />
          </View>
        </View>
        <View style={styles.lineGap} />
        <View style={styles.line}>
          <Label text="标签颜色:" />
          <View style={styles.gap} />
          <View
            testID={`${id}-color`}
            style={[styles.swatch, { backgroundColor: tag.color == null ? 'transparent' : argbToColor(tag.color) }]}
          />
        </View>
      </View>
      <Pressable
        testID={`${id}-remove`}
        accessibilityRole="button"
        onPress={() => onRemove(tag)}
        {...NO_INK}
        hitSlop={8}
      >
        <VarneloNotoSansSCText text="删除" fontSize={14} color={TagManageColors.grey500} weight={600} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable testID={`${id}-edit`} accessibilityRole="button" onPress={() => onEdit(tag)} {...NO_INK} hitSlop={8}>
        <VarneloNotoSansSCText text="编辑" fontSize={14} color={EDIT_COLOR} weight={600} />
      </Pressable>
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <VarneloNotoSansSCText text={text} fontSize={14} color={TagManageColors.grey700} weight={600} />;
}

/**
 * The lines column takes the width the two actions leave, which keeps them at the right edge. The
 * name box must be able to shrink, since React Native views do not by default: without flexShrink
 * a long name would run past its column instead of ending in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  lines: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineGap: { height: 10 },
  gap: { width: 10 },
  name: { flexShrink: 1, paddingRight: 10 },
  swatch: { width: 20, height: 20 },
  divider: { width: 1, height: 20, marginHorizontal: 10, backgroundColor: TagManageColors.grey300 },
});
