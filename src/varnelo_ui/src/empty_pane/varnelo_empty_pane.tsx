import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

// The drawing is 700 × 500; shown 350 wide at that ratio. Metro resolves assets only through require.
const EMPTY_BOX = require('../../../../assets/images/empty_box.png') as number;

export interface VarneloEmptyPaneProps {
  testID?: string;
}

/** The empty-state picture of lists. */
export function VarneloEmptyPane({ testID }: VarneloEmptyPaneProps) {
  // expo-image keeps the old picture until a new source has been drawn.
  return <Image testID={testID} accessibilityLabel="暂无数据" source={EMPTY_BOX} contentFit="contain" style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: {
    width: 350,
    aspectRatio: 700 / 500,
  },
});
