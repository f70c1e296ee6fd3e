import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Nav, useRoute } from '../../framework/routing';
import { useFind } from '../../framework/use_find';
import Svg, { Path } from 'react-native-svg';

import { ImageViewerController } from './image_viewer_controller';
import { PinchZoom, RETRIES, RetryTimer, ZoomScale } from './zoom_scale';

/** A picture frame with a crack: the address could not be loaded. */
function BrokenPicture() {
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24">
      <Path
        d="M4 5h16v14H4zM4 15l4-4 3 3M13 5l-2 5 3 2-2 7"
        stroke="#BDBDBD"
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The picture full-screen, zoomable; a tap anywhere closes the viewer. */
export function ImageViewerPage() {
  useFind(ImageViewerController);
  const uri = useRoute().params.uri ?? '';
  const { width } = useWindowDimensions();
  const [aspect, setAspect] = useState(1);
  const [state, setState] = useState<LoadState>(uri === '' ? 'failed' : 'loading');
  const [attempt, setAttempt] = useState(0);
  const [scale] = useState(() => new Animated.Value(ZoomScale.initial));
  // Gesture bookkeeping that must not rebuild the view.
  const [zoom] = useState(() => new PinchZoom());
  const [retry] = useState(() => new RetryTimer());
  useEffect(() => () => retry.clear(), [retry]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.begin())
      .onUpdate((e) => scale.setValue(zoom.update(e.scale)))
      .onEnd(() => {
        Animated.spring(scale, { toValue: zoom.end(), useNativeDriver: false }).start();
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) Nav.back();
      });
    return Gesture.Race(pinch, tap);
  }, [scale, zoom]);

  const onError = () => {
    if (attempt >= RETRIES) {
      setState('failed');
      return;
    }
    retry.schedule(() => setAttempt((n) => n + 1));
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID="page-image-viewer" style={styles.page}>
        {uri !== '' && state !== 'failed' && (
          <Animated.View style={{ transform: [{ scale }] }}>
            <Image
              key={attempt}
              testID="image-viewer-image"
              source={{ uri }}
              cachePolicy="disk"
              contentFit="contain"
              contentPosition="center"
              allowDownscaling
              style={{ width, height: width / aspect }}
              onLoad={(e) => {
                if (e.source.width > 0 && e.source.height > 0) setAspect(e.source.width / e.source.height);
                setState('loaded');
              }}
              onError={onError}
            />
          </Animated.View>
        )}
        {state === 'loading' && (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID="image-viewer-loading" color="#FFFFFF" />
          </View>
        )}
        {state === 'failed' && (
          <View testID="image-viewer-failed" style={styles.centre}>
            <BrokenPicture />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
