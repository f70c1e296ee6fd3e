/*
 * Renders the Overlay store above whatever children it is given and keeps no state of its own. As
 * an observer it draws again when the store's loading text, toasts, dialogs or press hold change.
 * Siblings later in the tree lie over earlier ones, so the order of the JSX is the stacking order.
 * Barrier taps, escape and the back key return to the store through closeDialog, whose new dialogs
 * array brings the next render.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Announced } from './announce';
import { FocusTrap } from './focus_trap';
import { barrierRole } from './press_role';
import { Overlay, type OverlayToast } from './overlay_store';

/**
 * The toast callback receives only the text; position, key and announcement stay with the host.
 */
export interface OverlayHostProps {
  children: ReactNode;
  /** The look of one toast. */
  toast: (text: string) => ReactNode;
}

/** Draws the overlay above the navigator: overlay dialogs, then the loading text, then the toasts. */
export const OverlayHost = observer(function OverlayHost({ children, toast }: OverlayHostProps) {
  // One subscription for the whole mount is enough, because the handler reads the store at the
  // moment of the key press. BackHandler asks the latest subscriber first, and a parent's effects
  // run after its children's, so this handler comes ahead of those the children add in their mount
  // effects.
  useEffect(() => {
    // The hardware back key closes the topmost overlay dialog before it reaches the navigator.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // While a loading text shows, the key is consumed and closes nothing.
      if (Overlay.loading !== null) return true;
      // showDialog appends, so the last entry is the topmost; with no dialog, returning false
      // passes the key on to earlier subscribers.
      const top = Overlay.dialogs[Overlay.dialogs.length - 1];
      if (!top) return false;
      Overlay.closeDialog(top.id);
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The centring view lies over the barrier, and box-none keeps it from taking touches itself: a
  // tap beside the dialog's content reaches the barrier, while the content still gets its own.
  return (
    <View style={styles.fill}>
      {children}
      {Overlay.dialogs.map((dialog) => (
        <FocusTrap
          key={dialog.id}
          style={StyleSheet.absoluteFill}
          // A dialog that answers only through its buttons stays open, as it does on a barrier tap.
          onEscape={dialog.barrierDismissible ? () => Overlay.closeDialog(dialog.id) : undefined}
        >
          <Pressable
            testID="overlay-barrier"
            {...barrierRole(dialog.barrierDismissible)}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dialog.barrierDismissible ? () => Overlay.closeDialog(dialog.id) : undefined}
          />
          <View pointerEvents="box-none" style={styles.centre}>
            {dialog.render()}
          </View>
        </FocusTrap>
      ))}
      {/* Above every route and dialog, so a held press reaches none of them. */}
      {Overlay.pressesHeld && <View testID="press-shield" style={StyleSheet.absoluteFill} />}
      {Overlay.loading !== null && (
        <Announced text={Overlay.loading} polite style={[StyleSheet.absoluteFill, styles.centre]} testID="overlay-loading">
          <View style={styles.loadingBox}>
            <ActivityIndicator color="#FFFFFF" />
            <Text style={styles.loadingText}>{Overlay.loading}</Text>
          </View>
        </Announced>
      )}
      <Toasts toasts={Overlay.toasts} render={toast} />
    </View>
  );
});

function Toasts({ toasts, render }: { toasts: OverlayToast[]; render: (text: string) => ReactNode }) {
  if (toasts.length === 0) return null;
  const centre = toasts.filter((t) => t.position === 'center');
  // Every position but 'center' lands here, and filter keeps the store's order: default A, center
  // B, default C gives B in the middle and A above C at the bottom.
  const bottom = toasts.filter((t) => t.position !== 'center');
  return (
    <>
      {centre.length > 0 && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          {centre.map((t) => (
            <Announced key={t.id} text={t.text} testID="overlay-toast">
              {render(t.text)}
            </Announced>
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.bottom]}>
          {bottom.map((t) => (
            <Announced key={t.id} text={t.text} testID="overlay-toast">
              {render(t.text)}
            </Announced>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * The bottom style pushes toasts to the lower edge, and its padding then lifts them 80 units off
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.46)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 80 },
  loadingBox: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 18,
    alignItems: 'center',
  },
  loadingText: { color: '#FFFFFF', fontSize: 14, marginTop: 10 },
});
