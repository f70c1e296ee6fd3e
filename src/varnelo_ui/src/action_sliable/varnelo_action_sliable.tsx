import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DANGER_RED, MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { NO_INK } from '../../../theme/theme';
import { insetsStyle, partId, type EdgeInsets } from '../shared/layout';
import { DeleteIcon, EditIcon } from './action_icons';
import { markRowClosed, markRowOpen } from './open_rows';

export interface VarneloActionSliableProps {
  /** The row's content, laid out in one line. */
  children: ReactNode;
  onDelete?: () => void;
  onEdit?: () => void;
  onTap?: () => void;
  /** Off: the row does not slide and has no actions. */
  showActions: boolean;
  bottomDivider: boolean;
  padding: EdgeInsets;
  margin: EdgeInsets;
  innerRowPadding: EdgeInsets;
  /** Parts get "<testID>-row", "-edit" and "-delete". */
  testID?: string;
}

/** A row that slides left to reveal "修改" and "删除". Its list spreads `sliableListProps()` to close open rows on scroll. */
export function VarneloActionSliable({
  children,
  onDelete,
  onEdit,
  onTap,
  showActions,
  bottomDivider,
  padding,
  margin,
  innerRowPadding,
  testID,
}: VarneloActionSliableProps) {
  const swipeable = useRef<SwipeableMethods>(null);

  useEffect(() => {
    const row = swipeable.current;
    return () => {
      if (row) markRowClosed(row);
    };
  }, []);

  const renderActions = (_progress: unknown, _translation: unknown, methods: SwipeableMethods) => {
    const run = (action?: () => void) => () => {
      methods.close();
      markRowClosed(methods);
      action?.();
    };
    return (
      <View style={styles.pane}>
        <SlideAction
          testID={partId(testID, 'edit')}
          label="修改"
          color={MaterialColors.green500}
          icon={<EditIcon />}
          onPress={run(onEdit)}
        />
        <SlideAction
          testID={partId(testID, 'delete')}
          label="删除"
          color={DANGER_RED}
          icon={<DeleteIcon />}
          onPress={run(onDelete)}
        />
      </View>
    );
  };

  return (
    <View
      testID={testID}
      style={[
        insetsStyle('padding', padding),
        insetsStyle('margin', margin),
        bottomDivider && styles.divider,
      ]}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        enabled={showActions}
        renderRightActions={showActions ? renderActions : undefined}
        overshootRight={false}
        onSwipeableWillOpen={() => {
          if (swipeable.current) markRowOpen(swipeable.current);
        }}
        onSwipeableClose={() => {
          if (swipeable.current) markRowClosed(swipeable.current);
        }}
      >
        <Pressable
          testID={partId(testID, 'row')}
          onPress={onTap}
          {...NO_INK}
          style={[styles.row, insetsStyle('padding', innerRowPadding)]}
        >
          {children}
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
}

const REGULAR = notoSansSCWeightStyle(400);

interface SlideActionProps {
  label: string;
  color: ColorValue;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}

function SlideAction({ label, color, icon, onPress, testID }: SlideActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      {...NO_INK}
      style={[styles.action, { backgroundColor: color }]}
    >
      {icon}
      <Text style={[styles.actionLabel, REGULAR]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey100,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Half the row; the swipeable lays its right pane out from the end side.
  pane: {
    width: '50%',
    flexDirection: 'row',
  },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  actionLabel: {
    color: MaterialColors.white,
    fontSize: 14,
  },
});
