/*
 * Puts a two-button dialog on the navigation stack and reports the user's choice through
 * callbacks. `VarneloModal.confirm` fills in the default labels and hands `Nav.openModal` a render
 * function, and the dialog that it renders keeps two refs which decide whether a press still
 * counts. Confirming goes back first and then runs the action. Cancelling goes back too, unless
 * the caller gave a cancel handler.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../framework/navigator';

export interface ConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  /** When given, cancel runs it and leaves closing the dialog to it. */
  onCancel?: () => void;
}

/**
 * The labels are required here because their defaults are filled in by `VarneloModal.confirm`; the
 * dialog has none of its own.
 */
interface ConfirmProps extends Required<Pick<ConfirmOptions, 'cancelText' | 'confirmText'>> {
  title: string;
  content: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export function ConfirmDialog({
  title,
  content,
  onConfirm,
  cancelText,
  confirmText,
  onCancel,
}: ConfirmProps) {
  // Each button acts once: a second press before the dialog has gone would run the action again
  // and go back a second time, closing the screen below. Once the dialog closes, neither acts.
  const closed = useRef(false);
  // Kept apart from `closed` because a cancel handler may leave the dialog open: a second cancel
  // is then ignored, while confirm still works.
  const cancelled = useRef(false);
  const confirm = () => {
    if (closed.current) return;
    closed.current = true;
    // Goes back before the action runs: if `onConfirm` opened another screen first, going back
    // would close that one instead of the dialog.
    Nav.back();
    onConfirm?.();
  };
  const cancel = () => {
    if (closed.current || cancelled.current) return;
    if (onCancel) {
      cancelled.current = true;
      onCancel();
    } else {
      closed.current = true;
      Nav.back();
    }
  };
  return (
    <View style={styles.box} testID="confirm-dialog">
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.body}>
        <Text style={styles.content} numberOfLines={1}>
          {content}
        </Text>
        <View style={styles.buttons}>
          <Pressable testID="confirm-cancel" accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={cancel}>
            <Text style={styles.cancelLabel}>{cancelText}</Text>
          </Pressable>
          <Pressable testID="confirm-ok" accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={confirm}>
            <Text style={styles.confirmLabel}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const VarneloModal = {
  /** A two-button dialog on the navigation stack; going back closes it. Returns at once. */
  confirm(title: string, content: string, onConfirm?: () => void, options: ConfirmOptions = {}): void {
    // `onCancel` gets no default, since its absence is what makes cancel close the dialog.
    const { cancelText = '取消', confirmText = '确认', onCancel } = options;
    // The result is dropped, so the caller learns the outcome only from the callbacks. Only the
    // buttons call them: leaving the dialog by going back runs neither.
    void Nav.openModal(
      () => (
        <ConfirmDialog
          title={title}
          content={content}
          onConfirm={onConfirm}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={onCancel}
        />
      ),
      { kind: 'dialog' },
    );
  },
};

const INK = '#0F172A';

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, alignSelf: 'stretch' },
  title: { marginTop: 12, textAlign: 'center', fontSize: 18, fontWeight: '700', color: INK },
  body: { padding: 20 },
  content: { fontSize: 15, fontWeight: '500', color: INK, marginBottom: 12 },
  buttons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 8 },
  button: { width: 90, height: 30, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#E0E0E0', marginRight: 30 },
  confirm: { backgroundColor: '#000000' },
  cancelLabel: { fontSize: 14, fontWeight: '500', color: INK },
  confirmLabel: { fontSize: 14, fontWeight: '500', color: '#FFFFFF' },
});
