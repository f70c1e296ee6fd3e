import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { CropEditorState } from './image_editor_controller';
import {
  between,
  carryTransform,
  clampTransform,
  CORNER_LENGTH,
  cornerAt,
  cropArea,
  cropInPicture,
  dragCorner,
  fitContain,
  initialCropBox,
  intersect,
  pictureBox,
  SETTLE_DELAY_MS,
  SETTLE_MS,
  settledFrame,
  stepCrop,
  type Box,
  type Corner,
  type CropStep,
  type Size,
  type Transform,
} from './crop_geometry';

const MASK = 'rgba(0,0,0,0.6)';
const FRAME_LINE = 0.6;
const CORNER_THICKNESS = 5;
const IDENTITY: Transform = { scale: 1, dx: 0, dy: 0 };

/** The frame's steps for those who cannot drag: a screen reader's actions, the browser's keys. */
const STEPS: readonly { step: CropStep; label: string; keys: readonly string[] }[] = [
  { step: 'left', label: '裁剪框左移', keys: ['ArrowLeft'] },
  { step: 'right', label: '裁剪框右移', keys: ['ArrowRight'] },
  { step: 'up', label: '裁剪框上移', keys: ['ArrowUp'] },
  { step: 'down', label: '裁剪框下移', keys: ['ArrowDown'] },
  { step: 'smaller', label: '裁剪框缩小', keys: ['+', '='] },
  { step: 'larger', label: '裁剪框放大', keys: ['-'] },
];
const ACTIONS = STEPS.map(({ step, label }) => ({ name: step, label }));

/** The frame (none: the starting one) and the picture's place under it. */
interface Scene {
  frame: Box | null;
  transform: Transform;
}

/** One finger's drag: a frame corner it took hold of, or the picture, and where both stood. */
interface Drag {
  corner: Corner | null;
  frame: Box;
  transform: Transform;
  /** The frame as the corner last left it. */
  resized: Box | null;
  /** Where the finger came down on the screen. */
  finger: { x: number; y: number };
}

/**
 * The drag under way and the scene it starts from, kept across renders: the gestures are built
 * once per layout, since a gesture rebuilt mid-drag starts over and loses the finger.
 */
class DragHold {
  private drag: Drag | null = null;
  private frame: Box | null = null;
  private transform: Transform = IDENTITY;

  /** The scene on screen, for the next drag to start from. */
  shown(frame: Box | null, transform: Transform): void {
    this.frame = frame;
    this.transform = transform;
  }

  /**
   * A finger comes down at (x, y) in the view, (screenX, screenY) on the screen: on a frame corner
   * or on the picture. The drag counts from here, not from where it was recognised as one, so
   * the frame and picture keep to the finger.
   */
  begin(x: number, y: number, screenX: number, screenY: number): void {
    const frame = this.frame;
    this.drag = frame
      ? { corner: cornerAt(frame, x, y), frame, transform: this.transform, resized: null, finger: { x: screenX, y: screenY } }
      : null;
  }

  get current(): Drag | null {
    return this.drag;
  }

  resized(frame: Box): void {
    if (this.drag) this.drag.resized = frame;
  }

  end(): Drag | null {
    const drag = this.drag;
    this.drag = null;
    return drag;
  }
}

/**
 * The picture fitted whole into the view under a 4:3 crop frame. Dragging a corner resizes the
 * frame; a resized frame then grows back to the crop area with the picture zoomed along, so what
 * was framed stays framed. Dragging elsewhere and pinching move and zoom the picture. The area
 * outside the frame is masked.
 */
export function CropEditor({ uri, editor }: { uri: string; editor: (state: CropEditorState | null) => void }) {
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [scene, setScene] = useState<Scene>({ frame: null, transform: IDENTITY });
  const [drag] = useState(() => new DragHold());
  const [settle] = useState(() => new Animated.Value(0));

  const fitted = useMemo(() => (view && picture ? fitContain(picture, view) : null), [view, picture]);
  const crop: Box | null = fitted && view ? (scene.frame ?? initialCropBox(fitted, view)) : null;
  const { transform } = scene;

  // The controller reads the crop through this state whenever the check mark is tapped.
  useEffect(() => {
    editor({
      uri,
      cropRect() {
        if (!picture || !fitted || !crop || crop.width <= 0) return null;
        return cropInPicture(picture, fitted, crop, transform);
      },
    });
  }, [editor, uri, picture, fitted, crop?.x, crop?.y, crop?.width, transform]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => editor(null), [editor]);
  useEffect(() => drag.shown(crop, transform), [drag, crop?.x, crop?.y, crop?.width, transform]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => settle.stopAnimation(), [settle]);

  const gesture = useMemo(() => {
    // A new touch stops a frame on its way back where it is: frame and picture still match there.
    const stopSettling = () => {
      settle.stopAnimation();
      settle.removeAllListeners();
    };
    const startSettling = (from: Box, at: Transform) => {
      if (!fitted || !view) return;
      const to = settledFrame(from, at, view);
      settle.setValue(0);
      settle.addListener(({ value }) => {
        const frame = between(from, to, value);
        setScene({ frame, transform: carryTransform(at, fitted, from, frame) });
      });
      Animated.timing(settle, {
        toValue: 1,
        duration: SETTLE_MS,
        delay: SETTLE_DELAY_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) settle.removeAllListeners();
      });
    };
    const movePicture = (next: (t: Transform) => Transform) => {
      if (!fitted || !view) return;
      setScene((s) => ({
        ...s,
        transform: clampTransform(next(s.transform), fitted, s.frame ?? initialCropBox(fitted, view)),
      }));
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .onBegin((e) => {
        stopSettling();
        drag.begin(e.x, e.y, e.absoluteX, e.absoluteY);
      })
      .onUpdate((e) => {
        const at = drag.current;
        if (!at || !fitted || !view) return;
        const tx = e.absoluteX - at.finger.x;
        const ty = e.absoluteY - at.finger.y;
        if (at.corner) {
          const bounds = intersect(cropArea(view), pictureBox(fitted, at.transform));
          const frame = dragCorner(at.frame, at.corner, tx, ty, bounds);
          drag.resized(frame);
          setScene((s) => ({ ...s, frame }));
        } else {
          movePicture((t) => ({ ...t, dx: at.transform.dx + tx, dy: at.transform.dy + ty }));
        }
      })
      .onFinalize(() => {
        const at = drag.end();
        if (at?.resized) startSettling(at.resized, at.transform);
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onBegin(stopSettling)
      .onChange((e) => {
        if (e.scaleChange > 0) movePicture((t) => ({ ...t, scale: t.scale * e.scaleChange }));
      });
    return Gesture.Simultaneous(pan, pinch);
  }, [fitted, view, drag, settle]);

  const stepFrame = (step: CropStep | undefined) => {
    if (!step || !fitted || !view) return;
    settle.stopAnimation();
    settle.removeAllListeners();
    setScene((s) => ({ ...s, transform: stepCrop(step, s.transform, fitted, s.frame ?? initialCropBox(fitted, view)) }));
  };
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = STEPS.find((s) => s.keys.includes(event.key))?.step;
    if (step === undefined) return;
    event.preventDefault();
    stepFrame(step);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (view?.width === width && view.height === height) return;
    // Another size of view: the frame and picture start again from the fitted place.
    settle.stopAnimation();
    settle.removeAllListeners();
    setScene({ frame: null, transform: IDENTITY });
    setView({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="image-editor-crop"
        style={styles.fill}
        onLayout={onLayout}
        accessible
        focusable
        role="application"
        accessibilityLabel="裁剪框"
        accessibilityHint="方向键移动，加号缩小，减号放大"
        accessibilityActions={ACTIONS}
        onAccessibilityAction={(e) => stepFrame(STEPS.find((s) => s.step === e.nativeEvent.actionName)?.step)}
        // Only react-native-web hands keys to a view.
        {...{ onKeyDown }}
      >
        {fitted && (
          <Image
            testID="image-editor-picture"
            // Takes no pointer itself: a browser drops a drag whose target element is replaced.
            pointerEvents="none"
            accessibilityLabel="图片"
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
            accessibilityLabel=""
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
          <CornerHandle key={corner} corner={corner} />
        ))}
      </View>
    </View>
  );
}

function CornerHandle({ corner }: { corner: Corner }) {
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
