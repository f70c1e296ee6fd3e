import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, type ColorValue } from 'react-native';

import { getSettings } from '../../../config/settings';
import { pictureAddress } from '../../../utils/picture_address';
import { radiiStyle, type BorderRadii } from '../shared/layout';

/** Cross-fade of the picture and its placeholder. */
const FADE_MS = 60;

export interface VarneloImageProps {
  /** Network address of the picture; none, empty or one not to be fetched shows the placeholder picture. */
  address?: string | null;
  /** None: as wide as the window. */
  width?: number;
  height: number;
  cornerRadius: BorderRadii;
  backgroundColor: ColorValue;
  testID?: string;
}

/** A cached network picture covering its box, with the placeholder picture while it loads. */
export function VarneloImage({
  address,
  width,
  height,
  cornerRadius,
  backgroundColor,
  testID,
}: VarneloImageProps) {
  const window = useWindowDimensions();
  const placeholder = getSettings().placeholderImageUrl;
  return (
    <Image
      accessibilityLabel=""
      testID={testID}
      source={{ uri: pictureAddress(address) ?? placeholder }}
      placeholder={{ uri: placeholder }}
      placeholderContentFit="cover"
      contentFit="cover"
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={FADE_MS}
      style={[
        styles.image,
        { width: width ?? window.width, height, backgroundColor },
        radiiStyle(cornerRadius),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  image: {
    overflow: 'hidden',
  },
});
