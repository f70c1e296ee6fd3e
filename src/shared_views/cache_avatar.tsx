import { Image } from 'expo-image';
import React, { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { pictureAddress } from '../utils/picture_address';

export interface CacheAvatarProps {
  address: string;
  radius: number;
  backgroundColor?: ColorValue;
  /** Shown while a vector picture loads. */
  placeholder?: () => ReactNode;
  testID?: string;
}

/** Only a lower-case "svg" after the last dot counts: "a.SVG" or "a.svg?v=1" are bitmaps. */
export function isSvgAddress(address: string): boolean {
  return address.slice(address.lastIndexOf('.') + 1) === 'svg';
}

/** A round avatar: a vector picture or a cached bitmap over the background colour. */
export function CacheAvatar({ address, radius, backgroundColor, placeholder, testID }: CacheAvatarProps) {
  if (address === '') return <View testID={testID} style={styles.empty} />;
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor };
  if (pictureAddress(address) === null) {
    return (
      <View testID={testID} style={[styles.clip, styles.centre, circle]}>
        {placeholder?.()}
      </View>
    );
  }
  if (isSvgAddress(address)) {
    return (
      <CacheSvgAvatar
        address={address}
        radius={radius}
        backgroundColor={backgroundColor}
        placeholder={placeholder}
        testID={testID}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.clip, circle]}>
      <Image
        accessibilityLabel=""
        testID={testID && `${testID}-bitmap`}
        source={{ uri: address }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

function CacheSvgAvatar({ address, radius, backgroundColor, placeholder, testID }: CacheAvatarProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  // A picture that cannot be fetched leaves the placeholder up.
  const onError = useCallback(() => setLoaded(false), []);
  const size = radius * 2;
  return (
    <View
      testID={testID}
      style={[styles.clip, styles.svgBox, { width: size, height: size, borderRadius: radius, backgroundColor }]}
    >
      <SvgUri testID={testID && `${testID}-svg`} uri={address} width={size} height={size} onLoad={onLoad} onError={onError} />
      {/* Presses go through to the button the avatar sits in: the placeholder goes away when the
          picture arrives, and a press begun on it would be lost. */}
      {!loaded && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          {placeholder ? (
            placeholder()
          ) : (
            <View style={styles.ringGap}>
              <ActivityIndicator testID={testID && `${testID}-progress`} color="#FFFFFF" />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden' },
  svgBox: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  ringGap: { padding: 10 },
});
