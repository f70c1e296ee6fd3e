/*
 * Draws the categories of one kind as a wrapping grid of icon cells and marks the chosen one. The
 * grid works out one cell width from the window and passes it to every item; each item compares
 * its own id with the controller's `cateId` and picks its colours from `cfgs`. A tap only calls
 * the controller, and the highlight follows when `cateId` changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CateEntity } from '../../../models/cate_entity';
import { NO_INK } from '../../../theme/theme';
import { VarneloImage } from '../../../varnelo_ui/src/image/varnelo_image';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { TransactionController } from '../transaction_controller';

type CellState = 'active' | 'unactive';
type CellColours = { background: string; font: string };

/** Cell colours by state, then kind (1 expense, 2 income). */
export const cfgs: Record<CellState, Record<1 | 2, CellColours>> = {
  active: {
    1: { background: '#EF5350', font: '#EF5350' },
    2: { background: '#43A047', font: '#43A047' },
  },
  unactive: {
    1: { background: '#E0E0E0', font: '#9E9E9E' },
    2: { background: '#E0E0E0', font: '#9E9E9E' },
  },
};

const COLUMNS = 5;
const GAP = 6;

interface GridProps {
  controller: TransactionController;
  cates: readonly CateEntity[];
  /**
   * Sets the colours, the test id and the kind sent with a tap. It doesn't filter `cates`, so the
   * caller must pass a list already limited to this kind.
   */
  genre: 1 | 2;
}

/** The categories of one kind, five to a row. */
export const TransactionGridView = observer(function TransactionGridView({ controller, cates, genre }: GridProps) {
  const { width } = useWindowDimensions();
  // Four gaps of 6 come off the full window width: 390 gives (390 - 24) / 5 = 73.2. No side
  // padding is allowed for, so a narrower parent would push the fifth cell onto the next row.
  const cellWidth = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View testID={`transaction-grid-${genre}`} style={styles.grid}>
      {cates.map((cate) => (
        <TransactionGridViewItem
          key={cate.id}
          controller={controller}
          icon={cate.avatar}
          name={cate.name}
          id={cate.id}
          genre={genre}
          width={cellWidth}
        />
      ))}
    </View>
  );
});

interface ItemProps {
  controller: TransactionController;
  icon: string;
  name: string;
  id: string;
  genre: 1 | 2;
  width: number;
}

/** One category: its icon on a disc and its name, coloured while it is the chosen one. */
export const TransactionGridViewItem = observer(function TransactionGridViewItem({
  controller,
  icon,
  name,
  id,
  genre,
  width,
}: ItemProps) {
  // Only the id is compared, not the kind, so ids must differ between the two kinds for a single
  // cell to light up.
  const state: CellState = controller.cateId === id ? 'active' : 'unactive';
  const colours = cfgs[state][genre];
  return (
    <Pressable
      testID={`transaction-category-${id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: state === 'active' }}
      onPress={() => controller.onCateChange(id, genre)}
      {...NO_INK}
      style={[styles.cell, { width }]}
    >
      <View testID={`transaction-category-${id}-disc`} style={[styles.disc, { backgroundColor: colours.background }]}>
        <VarneloImage address={icon} width={32} height={32} cornerRadius={16} backgroundColor={colours.background} />
      </View>
      <View style={styles.space} />
      <VarneloNotoSansSCText text={name} fontSize={13} color={colours.font} weight={700} />
    </Pressable>
  );
});

/**
 * The 32-wide icon sits centred on the 36-wide disc, which leaves a ring 2 wide in the state's
 * colour.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GAP,
    rowGap: GAP,
  },
  cell: {
    alignItems: 'center',
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  space: { height: 4 },
});
