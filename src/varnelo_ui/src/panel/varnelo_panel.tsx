/*
 * Stacks a header row on a content box, both fed from the same props object, which the outer
 * component passes on whole. Each half picks out what it needs and turns its insets into style
 * keys through `insetsStyle`. No state is kept, so what shows follows from the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCStyle } from '../../../theme/fonts';
import { insetsStyle, partId, type EdgeInsets } from '../shared/layout';

export interface VarneloPanelProps {
  title: string;
  showBar: boolean;
  barColor: ColorValue;
  /** The content. */
  children: ReactNode;
  titleStyle: StyleProp<TextStyle>;
  headerPadding: EdgeInsets;
  contentPadding: EdgeInsets;
  contentMargin: EdgeInsets;
  headerDivider: boolean;
  /**
   * Rendered as an array, so its elements need keys. Undefined and an empty list both leave the
   * actions part out.
   */
  headerActions?: ReactNode[];
  /** Parts get "<testID>-header", "-bar", "-title", "-actions" and "-content". */
  testID?: string;
}

/** A titled section: header row (bar, title, actions) over its content. */
export function VarneloPanel(props: VarneloPanelProps) {
  return (
    <View testID={props.testID} style={styles.column}>
      <VarneloPanelHeader {...props} />
      <VarneloPanelContent {...props} />
    </View>
  );
}

/**
 * The spacer takes the free width between title and actions, which pushes the actions to the far
 * end. The title's gap applies only beside a bar: with a header padding of 12 the title starts at
 * 22 (12, the 4 wide bar, a gap of 6), and without the bar at 12.
 */
function VarneloPanelHeader({
  title,
  showBar,
  barColor,
  titleStyle,
  headerPadding,
  headerDivider,
  headerActions,
  testID,
}: VarneloPanelProps) {
  return (
    <View
      testID={partId(testID, 'header')}
      style={[styles.header, insetsStyle('padding', headerPadding), headerDivider && styles.headerDivider]}
    >
      {showBar && <View testID={partId(testID, 'bar')} style={[styles.bar, { backgroundColor: barColor }]} />}
      <Text
        testID={partId(testID, 'title')}
        style={[showBar && styles.titleGap, notoSansSCStyle(titleStyle)]}
      >
        {title}
      </Text>
      <View style={styles.spacer} />
      {headerActions !== undefined && headerActions.length > 0 && (
        <View testID={partId(testID, 'actions')} style={styles.actions}>
          {headerActions}
        </View>
      )}
    </View>
  );
}

/**
 * Padding and margin produce differently prefixed style keys, so neither overrides the other when
 * the two are merged.
 */
function VarneloPanelContent({ children, contentPadding, contentMargin, testID }: VarneloPanelProps) {
  return (
    <View
      testID={partId(testID, 'content')}
      style={[insetsStyle('padding', contentPadding), insetsStyle('margin', contentMargin)]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'stretch',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerDivider: {
    borderBottomWidth: 0.3,
    borderBottomColor: MaterialColors.grey400,
  },
  bar: {
    width: 4,
    height: 14,
  },
  titleGap: {
    marginLeft: 6,
  },
  spacer: {
    flex: 1,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
