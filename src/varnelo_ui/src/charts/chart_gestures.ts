import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';

export interface ChartGestureHandlers {
  /** A drag step of `dx` pixels since the previous one. */
  onPan: (dx: number) => void;
  /** A pinch step: `scale` relative to the previous step, around `focalX` in the chart view. */
  onPinch: (scale: number, focalX: number) => void;
  /** A tap at `x` in the chart view. */
  onTap?: (x: number) => void;
}

/**
 * Drag to pan, pinch to zoom and (when asked) tap to select, for a chart inside a vertical
 * scroll view: the drag starts only on a sideways movement, so scrolling the page still works.
 * Steps arrive as changes since the previous event, so a gesture rebuilt on each render (the
 * handlers see the latest state) loses nothing mid-gesture. The movement before the gesture
 * became active counts too, so the bars follow the finger.
 */
export function chartGestures(handlers: ChartGestureHandlers, testId: string): ComposedGesture {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testId}-pan`)
    .activeOffsetX([-8, 8])
    .failOffsetY([-12, 12])
    .onStart((e) => handlers.onPan(e.translationX))
    .onChange((e) => handlers.onPan(e.changeX));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`${testId}-pinch`)
    .onStart((e) => {
      if (e.scale > 0) handlers.onPinch(e.scale, e.focalX);
    })
    .onChange((e) => {
      if (e.scaleChange > 0) handlers.onPinch(e.scaleChange, e.focalX);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testId}-tap`)
    .maxDistance(10)
    .onEnd((e, success) => {
      if (success) handlers.onTap?.(e.x);
    });
  return Gesture.Race(Gesture.Simultaneous(pan, pinch), tap);
}
