/*
 * Shows the picture named by the route's uri full-screen, with pinch zoom, drag, fling and tap to
 * close. Load progress, retry count and aspect ratio are React state, while scale and offset are
 * Animated values computed by PinchZoom and PanOffset, so moving a finger does not re-render the
 * page. A gesture first records where the picture stands, its updates set the animated values
 * directly, and its end animates to a resting place. A failed load mounts the image again after a
 * short delay until the retries run out.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../framework/navigator';
import { useRoute } from '../../framework/route_navigator';
import { useFind } from '../../framework/use_find';
import { pictureAddress } from '../../utils/picture_address';
import Svg, { Path } from 'react-native-svg';

import { ImageViewerController } from './image_viewer_controller';
import { FLING_MS, PanOffset, panReach, PinchZoom, RETRIES, RetryTimer, ZoomScale, type Point } from './zoom_scale';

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

/**
 * A picture waiting for its next retry still counts as loading; failed means there was no address
 * or the last retry went wrong.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The viewer's close button in the top corner, for screen readers and keyboards, which cannot tap
 * the picture. It lies beside the picture's gestures, not in them, so its tap goes back only once.
 */
function CloseButton() {
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      testID="image-viewer-close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={() => Nav.back()}
      style={[styles.close, { top: top + 8 }]}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path d="M4 4l12 12M16 4L4 16" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/** The picture full-screen, zoomable and, where it overhangs the screen, movable; a tap anywhere closes the viewer. */
export function ImageViewerPage() {
  useFind(ImageViewerController);
  const uri = pictureAddress(useRoute().params.uri) ?? '';
  const { width, height } = useWindowDimensions();
  // Width divided by height. It stays 1, a square frame, until the loaded picture reports its
  // size.
  const [aspect, setAspect] = useState(1);
  const [state, setState] = useState<LoadState>(uri === '' ? 'failed' : 'loading');
  // Also the image's key: raising it mounts a new image, and that starts the load again.
  const [attempt, setAttempt] = useState(0);
  const [scale] = useState(() => new Animated.Value(ZoomScale.initial));
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Gesture bookkeeping that must not rebuild the view.
  const [zoom] = useState(() => new PinchZoom());
  const [pan] = useState(() => new PanOffset());
  const [retry] = useState(() => new RetryTimer());
  // Cancels a pending retry on unmount, so it cannot set state on a page that has gone.
  useEffect(() => () => retry.clear(), [retry]);

  // Rebuilt when the window or aspect changes, because reach depends on them; zoom and pan live
  // outside, so the position survives. On a 390 by 844 screen with aspect 4/3, scale 2 gives 780
  // by 585: the reach is 195 sideways and 0 up or down.
  const gesture = useMemo(() => {
    // How far the picture, fitted to the width and zoomed to `s`, may move off the centre.
    const reach = (s: number): Point => ({ x: panReach(width * s, width), y: panReach((width / aspect) * s, height) });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        // PanOffset already holds the target of a running spring or fling, so the place actually
        // reached must be stored before pan.begin, or the picture would jump.
        offset.stopAnimation((at) => pan.place(at));
        zoom.begin();
        pan.begin(zoom.current);
      })
      .onUpdate((e) => {
        const s = zoom.update(e.scale);
        scale.setValue(s);
        offset.setValue(pan.zoomed(s, reach(s)));
      })
      .onEnd(() => {
        // Settle the scale first, then fit the offset to it, so both springs end at a matching
        // position. A pinch released at 3.0 springs back to 2.0 with the reach for 2.0.
        const s = zoom.end();
        const to = pan.zoomed(s, reach(s));
        Animated.parallel([
          Animated.spring(scale, { toValue: s, useNativeDriver: false }),
          Animated.spring(offset, { toValue: to, useNativeDriver: false }),
        ]).start();
      });
    const drag = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .onBegin((e) => {
        // onBegin runs at touch-down, before the drag is recognised, so a mere touch halts a
        // moving picture.
        offset.stopAnimation((at) => pan.place(at));
        pan.press(e.absoluteX, e.absoluteY, zoom.current);
      })
      .onUpdate((e) => offset.setValue(pan.dragTo(e.absoluteX, e.absoluteY, reach(zoom.current))))
      .onEnd((e) => {
        // Eased out over twice the carry time, the picture leaves at the finger's speed and slows to rest.
        const to = pan.fling(e.velocityX, e.velocityY, reach(zoom.current));
        // A quadratic ease-out starts at twice its average speed. At 500 units a second the carry
        // is 50 units over 200 ms, an average of 250, so it starts at 500.
        Animated.timing(offset, {
          toValue: to,
          duration: 2 * FLING_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start();
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) Nav.back();
      });
    // Pinch and drag may run together, but whichever side of the race activates first cancels the
    // other, so moving the picture does not also close the viewer.
    return Gesture.Race(Gesture.Simultaneous(pinch, drag), tap);
  }, [scale, offset, zoom, pan, width, height, aspect]);

  const onError = () => {
    // With RETRIES at 3, failures at attempts 0, 1 and 2 each schedule a reload, and the fourth
    // failure, at attempt 3, gives up.
    if (attempt >= RETRIES) {
      setState('failed');
      return;
    }
    retry.schedule(() => setAttempt((n) => n + 1));
  };

  return (
    <View testID="page-image-viewer" style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View testID="image-viewer-stage" style={styles.page}>
          {uri !== '' && state !== 'failed' && (
            // The picture takes no pointer itself: a browser drops a drag whose target element is replaced.
            <Animated.View pointerEvents="none" style={{ transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }}>
              <Image
                key={attempt}
                testID="image-viewer-image"
                accessibilityLabel="图片"
                source={{ uri }}
                cachePolicy="disk"
                contentFit="contain"
                contentPosition="center"
                allowDownscaling
                style={{ width, height: width / aspect }}
                onLoad={(e) => {
                  // A zero dimension would give an aspect of 0, Infinity or NaN and spoil the
                  // frame's height, so the earlier aspect is kept.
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
      <CloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
