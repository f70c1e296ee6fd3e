import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialColors } from '../../../theme/colors';
import { notoSansSCWeightStyle, type FontWeight } from '../../../theme/fonts';
import { VarneloColors } from '../../../theme/theme';
import { insetsStyle, partId, type EdgeInsets } from '../shared/layout';

const CALENDAR_ICON = require('../../../../assets/icons/calendar.png') as number;

export interface VarneloCalendarCardProps {
  title: string;
  /** Shown at the header's right end, in order. */
  headerActions?: ReactNode[];
  /** Shown in a column under the header, unless `child` is given. */
  children?: ReactNode[];
  /** Shown under the header instead of the children. */
  child?: ReactNode;
  /** Space inside the card; 8 left and right, 12 above and below when absent. */
  padding?: EdgeInsets;
  /** Space around the card; none when absent. */
  margin?: EdgeInsets;
  /** Parts get "<testID>-title", "-actions" and "-content". */
  testID?: string;
}

const DEFAULT_PADDING: EdgeInsets = { horizontal: 8, vertical: 12 };

/** The white card of one day's rows under a header with a calendar icon. */
export function VarneloCalendarCard({
  title,
  headerActions,
  children,
  child,
  padding = DEFAULT_PADDING,
  margin,
  testID,
}: VarneloCalendarCardProps) {
  return (
    <View
      testID={testID}
      style={[styles.card, insetsStyle('padding', padding), insetsStyle('margin', margin)]}
    >
      <CalendarCardHeader title={title} titleWeight="600" actions={headerActions} testID={testID} />
      <View testID={partId(testID, 'content')}>
        {child !== undefined ? child : <View style={styles.column}>{children}</View>}
      </View>
    </View>
  );
}

function CalendarCardHeader({
  title,
  titleWeight,
  actions,
  testID,
}: {
  title: string;
  titleWeight: FontWeight;
  actions?: ReactNode[];
  testID?: string;
}) {
  return (
    <View style={styles.header}>
      <Image accessibilityLabel="" source={CALENDAR_ICON} contentFit="contain" style={styles.icon} />
      <Text
        testID={partId(testID, 'title')}
        numberOfLines={1}
        style={[styles.title, notoSansSCWeightStyle(titleWeight)]}
      >
        {title}
      </Text>
      <View style={styles.spacer} />
      {actions !== undefined && actions.length > 0 && (
        <View testID={partId(testID, 'actions')} style={styles.actions}>
          {actions}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: MaterialColors.white,
    borderRadius: 5,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: MaterialColors.grey100,
  },
  icon: {
    width: 24,
    height: 24,
  },
  // The day is never cut: long figures beside it move on to a second line instead.
  title: {
    marginLeft: 6,
    flexShrink: 0,
    fontSize: 14,
    color: VarneloColors.ink,
    includeFontPadding: false,
  },
  spacer: {
    flexGrow: 1,
    minWidth: 8,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexShrink: 1,
  },
  column: {
    alignItems: 'stretch',
  },
});
