/*
 * Fills an empty cycle list with a decorative picture and, below a gap, a button that opens the
 * cycle route; it holds no state of its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../framework/navigator';
import { Routes } from '../../../config/route_names';
import { EmptyListPane } from '../../../shared_views/list_page';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';

/**
 * Metro compiles a bundled image's `require` to a numeric asset id, hence the cast.
 */
const EMPTY_CART = require('../../../../assets/images/empty_cart.png') as number;
/**
 * Only the width is picked by hand: the height follows as 220 × 480 / 660 = 160, so the drawing
 * keeps its proportions.
 */
const PICTURE_WIDTH = 220;
// The drawing is 660 by 480.
const PICTURE_HEIGHT = (PICTURE_WIDTH * 480) / 660;

/** No task yet: a picture and the way to add the first one. */
export function EmptyListView() {
  return (
    <EmptyListPane testID="cycle-list-empty">
      <Image
        accessibilityLabel=""
        source={EMPTY_CART}
        contentFit="contain"
        style={styles.picture}
        accessible={false}
      />
      <View style={styles.gap} />
      <VarneloButton
        testID="cycle-list-empty-add"
        label="新增周期"
        width={200}
        padding={{ vertical: 10 }}
        onTap={() => Nav.toNamed(Routes.cycle)}
      />
    </EmptyListPane>
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  gap: { height: 40 },
});
