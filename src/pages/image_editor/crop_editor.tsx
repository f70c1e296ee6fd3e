import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { CropEditorState } from './image_editor_controller';
import {
  clampTransform,
  cropInPicture,
  DragStart,
  fitContain,
  initialCropBox,
  type Box,
  type Size,
  type Transform,
} from './crop_geometry';

const MASK = 'rgba(0,0,0,0.6)';
const FRAME_LINE = 0.6;
const CORNER_LENGTH = 30;
const CORNER_THICKNESS = 5;
const IDENTITY: Transform = { scale: 1, dx: 0, dy: 0 };

/**
 * The picture fitted whole into the view under a fixed 4:3 crop frame; drag and pinch move and
 * zoom the picture under the frame. The area outside the frame is masked.
 */
export function CropEditor({ uri, editor }: { uri: string; editor: (state: CropEditorState | null) => void }) {
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  // Where the picture was when the drag began; kept across renders without rebuilding.
  const [drag] = useState(() => new DragStart());

  const fitted: Box | null = view && picture ? fitContain(picture, view) : null;
  const crop: Box | null = fitted && view ? initialCropBox(fitted, view) : null;

  // The controller reads the crop through this state whenever the check mark is tapped.
  useEffect(() => {
    editor({
      uri,
      cropRect() {
        if (!picture || !view) return null;
        const box = fitContain(picture, view);
        const frame = initialCropBox(box, view);
        if (frame.width <= 0) return null;
        return cropInPicture(picture, box, frame, transform);
      },
    });
  }, [editor, uri, picture, view, transform]);
  useEffect(() => () => editor(null), [editor]);

  // Rebuilt on each render, so the handlers see the latest layout.
  const apply = (next: (t: Transform) => Transform) => {
    if (fitted && crop) setTransform((t) => clampTransform(next(t), fitted, crop));
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => drag.mark(transform))
    .onUpdate((e) => apply((t) => drag.moved(t, e.translationX, e.translationY)));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onChange((e) => {
      if (e.scaleChange > 0) apply((t) => ({ ...t, scale: t.scale * e.scaleChange }));
    });
  const gesture = Gesture.Simultaneous(pan, pinch);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID="image-editor-crop" style={styles.fill} onLayout={onLayout}>
        {fitted && (
          <Image
            testID="image-editor-picture"
            source={{ uri }}
            contentFit="fill"
            style={{
              position: 'absolute',
              left: fitted.x,
              top: fitted.y,
              width: fitted.width,
              height: fitted.height,
              transform: [{ translateX: transform.dx }, { translateY: transform.dy }, { scale: transform.scale }],
            }}
          />
        )}
        {/* Measures the picture before it is placed. */}
        {!picture && (
          <Image
            source={{ uri }}
            style={styles.probe}
            onLoad={(e) => setPicture({ width: e.source.width, height: e.source.height })}
          />
        )}
        {crop && view && <Mask crop={crop} view={view} />}
      </View>
    </GestureDetector>
  );
}

function Mask({ crop, view }: { crop: Box; view: Size }) {
  const bottom = view.height - crop.y - crop.height;
  const right = view.width - crop.x - crop.width;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.mask, { left: 0, right: 0, top: 0, height: crop.y }]} />
      <View style={[styles.mask, { left: 0, right: 0, bottom: 0, height: bottom }]} />
      <View style={[styles.mask, { left: 0, width: crop.x, top: crop.y, height: crop.height }]} />
      <View style={[styles.mask, { right: 0, width: right, top: crop.y, height: crop.height }]} />
      <View
        testID="image-editor-frame"
        style={[styles.frame, { left: crop.x, top: crop.y, width: crop.width, height: crop.height }]}
      >
        {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
          <Corner key={corner} corner={corner} />
        ))}
      </View>
    </View>
  );
}

function Corner({ corner }: { corner: 'tl' | 'tr' | 'bl' | 'br' }) {
  const h = corner[0] === 't' ? { top: -CORNER_THICKNESS } : { bottom: -CORNER_THICKNESS };
  const v = corner[1] === 'l' ? { left: -CORNER_THICKNESS } : { right: -CORNER_THICKNESS };
  return (
    <>
      <View style={[styles.corner, h, v, { width: CORNER_LENGTH, height: CORNER_THICKNESS }]} />
      <View style={[styles.corner, h, v, { width: CORNER_THICKNESS, height: CORNER_LENGTH }]} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  probe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  mask: { position: 'absolute', backgroundColor: MASK },
  frame: { position: 'absolute', borderWidth: FRAME_LINE, borderColor: '#FFFFFF' },
  corner: { position: 'absolute', backgroundColor: '#FFFFFF' },
});
