/*
 * Holds the frame, title style and paddings that panels pass on, keeping them aligned.
 */
import { StyleSheet } from 'react-native';

import type { EdgeInsets } from '../../../varnelo_ui/src/shared/layout';

/**
 * Kept out of StyleSheet.create: horizontal and vertical are EdgeInsets keys, not style keys.
 */
const headerPadding: EdgeInsets = { horizontal: 14, vertical: 10 };
const contentPadding: EdgeInsets = { horizontal: 14, top: 4, bottom: 16 };

/** The white boxes of the tab's panels share one frame. */
export const panelStyles = {
  ...StyleSheet.create({
    box: { backgroundColor: '#FFFFFF', borderRadius: 6, marginHorizontal: 12, marginTop: 12 },
    title: { color: '#0F172A', fontSize: 15, fontWeight: '700' },
  }),
  headerPadding,
  contentPadding,
};
