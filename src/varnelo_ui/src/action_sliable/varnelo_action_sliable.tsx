import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DANGER_RED, MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle } from '../../../theme/fonts';
import { pressRole } from '../../../framework/press_role';
import { loadOnce } from '../../../framework/load_once';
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
  /**
   * Controls at the row's end, beside its tap area rather than in it: a button inside the row's
   * own button could not be told apart from it by screen readers and keyboards.
   */
  trailing?: ReactNode;
  /** Parts get "<testID>-row", "-edit" and "-delete". */
  testID?: string;
}

// The swipe comes from the gesture library and the animation library under it, most of the code
// of the screens that list rows: it loads with the first sliding row, once that row has drawn.
// Rows mounted after it has loaded (scrolled in, later screens) take it at once instead of being
// mounted twice. A failed download leaves the rows plain; the next row to mount tries again.
const swipeable = loadOnce(
  () => import('react-native-gesture-handler/ReanimatedSwipeable'),
  (module) => module.default,
);

/**
 * A row that slides left to reveal "修改" and "删除". Its list spreads `sliableListProps()` to close open rows on scroll.
 *
 * While the app starts, a sliding row first draws as a plain row that looks the same, and takes the
 * gesture handler and its animated views in a low-priority update right after: mounting them for a
 * whole screenful would hold back the first rows on screen.
 */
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
  trailing,
  testID,
}: VarneloActionSliableProps) {
  const row = useRef<SwipeableMethods>(null);
  const [armed, setArmed] = useState(() => swipeable.current !== undefined);

  useEffect(() => {
    if (armed) return;
    let mounted = true;
    swipeable.load().then(
      () => {
        if (mounted) startTransition(() => setArmed(true));
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [armed]);

  useEffect(() => {
    const methods = row.current;
    return () => {
      if (methods) markRowClosed(methods);
    };
  }, [armed]);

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

  const Swipeable = armed ? swipeable.current : undefined;
  const tapArea = (
    <Pressable
      testID={partId(testID, 'row')}
      {...pressRole(onTap !== undefined)}
      onPress={onTap}
      {...NO_INK}
      style={[styles.row, insetsStyle('padding', innerRowPadding), trailing !== undefined && styles.tapArea]}
    >
      {children}
    </Pressable>
  );
  const content =
    trailing === undefined ? (
      tapArea
    ) : (
      <View style={styles.row}>
        {tapArea}
        {trailing}
      </View>
    );

  return (
    <View
      testID={testID}
      style={[
        insetsStyle('padding', padding),
        insetsStyle('margin', margin),
        bottomDivider && styles.divider,
      ]}
    >
      {Swipeable ? (
        <Swipeable
          ref={row}
          enabled={showActions}
          renderRightActions={showActions ? renderActions : undefined}
          overshootRight={false}
          onSwipeableWillOpen={() => {
            if (row.current) markRowOpen(row.current);
          }}
          onSwipeableClose={() => {
            if (row.current) markRowClosed(row.current);
          }}
        >
          {content}
        </Swipeable>
      ) : (
        // Clips as the swipeable's own container does.
        <View style={styles.clip}>{content}</View>
      )}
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
  clip: {
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  tapArea: {
    flex: 1,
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
