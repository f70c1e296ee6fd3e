/*
 * Lets the user pick a colour in an overlay dialog and hands it to the caller only on
 * confirmation. Drags from the lazily loaded wheel update a pending colour held outside React
 * state. Either button starts a fade-out, and the dialog is removed from the overlay when that
 * ends.
 */
import React, { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Overlay } from '../../../framework/overlay_store';
import { argbToColor } from '../../../theme/colors';
import { VarneloButton } from '../../../varnelo_ui/src/button/varnelo_button';
import { TagManageColors } from './tag_colors';
import { loadColorWheel } from './tag_manage_loaders';

/**
 * Created once at module level; doing this inside the component would give a new type on each
 * render and remount the wheel.
 */
const ColorWheel = lazy(loadColorWheel);

/**
 * The box's horizontal padding of 20 on both sides leaves 320 - 40 = 280, exactly the wheel's
 * width.
 */
const BOX_WIDTH = 320;
const BOX_HEIGHT = 480;
const WHEEL_SIZE = 280;
export const FADE_MS = 120;

/** The dialog's pending colour, from the start colour until "确认" hands it over. */
export class ColorPickerModalState {
  /**
   * A plain field, so the many changes of a drag cause no render; it is read when confirm is
   * tapped.
   */
  _picker: number;

  constructor(start: number) {
    this._picker = start;
  }

  setPicker(color: number): void {
    this._picker = color;
  }
}

export interface ColorPickerModalProps {
  color: number;
  onConfirm: (color: number) => void;
  onCancel: () => void;
}

/** The colour dialog's content: the wheel, then "取消" and "确认" at the right. */
export function ColorPickerModal({ color, onConfirm, onCancel }: ColorPickerModalProps) {
  // Both initialisers run once per mount, so a later render neither resets the pending colour nor
  // moves the wheel back.
  const [state] = useState(() => new ColorPickerModalState(color));
  const [initial] = useState(() => argbToColor(color));
  return (
    <View testID="tag-color-dialog" style={styles.box}>
      <View style={styles.wheel}>
        <Suspense fallback={<View style={styles.wheelPlaceholder} />}>
          <ColorWheel initial={initial} size={WHEEL_SIZE} onColor={(picked) => state.setPicker(picked)} />
        </Suspense>
      </View>
      <View style={styles.buttons}>
        <VarneloButton
          testID="tag-color-cancel"
          label="取消"
          width={65}
          labelSize={14}
          labelColor={TagManageColors.grey600}
          background={TagManageColors.grey300}
          padding={{ vertical: 6 }}
          onTap={onCancel}
        />
        <View style={styles.buttonGap} />
        <VarneloButton
          testID="tag-color-confirm"
          label="确认"
          width={65}
          labelSize={14}
          padding={{ vertical: 6 }}
          onTap={() => onConfirm(state._picker)}
        />
      </View>
    </View>
  );
}

/** The dialog as the overlay shows it: fades in, and fades out before it closes. */
function FadingColorPicker({
  id,
  color,
  onConfirm,
}: {
  /**
   * A function, because the id is known only after showDialog returns; it is read when the
   * fade-out has finished.
   */
  id: () => number;
  color: number;
  onConfirm: (color: number) => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, so that a second tap sees the change at once, without waiting for a
  // render.
  const closing = useRef(false);
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);
  // A second tap while fading out does nothing.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
      Overlay.closeDialog(id()),
    );
  };
  return (
    <Animated.View style={{ opacity }}>
      <ColorPickerModal
        color={color}
        onCancel={close}
        onConfirm={(picked) => {
          // Needed besides the check in close: without it, confirming during a cancel's fade-out
          // would still hand the colour over.
          if (closing.current) return;
          // Runs before the fade, so the caller has the new colour while the dialog is still
          // disappearing.
          onConfirm(picked);
          close();
        }}
      />
    </Animated.View>
  );
}

/** Shows the colour dialog in the overlay (not on the route stack); a tap outside leaves it open. */
ColorPickerModal.showModal = function showModal(color: number, onConfirm: (color: number) => void): void {
  // The closure below reads this variable later, by which time it holds the real id instead of 0.
  let dialogId = 0;
  dialogId = Overlay.showDialog(
    () => <FadingColorPicker id={() => dialogId} color={color} onConfirm={onConfirm} />,
    { barrierDismissible: false },
  );
};

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  wheel: { flex: 1, justifyContent: 'center' },
  wheelPlaceholder: { width: WHEEL_SIZE, height: WHEEL_SIZE, alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttonGap: { width: 30 },
});
