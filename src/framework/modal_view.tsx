import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FocusTrap } from './focus_trap';
import { barrierRole } from './press_role';
import { Nav } from './navigator';
import type { ModalViewProps } from './route_navigator';
import type { Params } from './route_table';

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

/** A sheet or stack dialog: a barrier over the route below, the content at the bottom or centred. */
export function ModalView({ route }: ModalViewProps) {
  const entry = Nav.modal(String((route.params as Params | undefined)?.id));
  if (!entry) return null;
  const dismissible = entry.barrierDismissible ?? true;
  // Escape goes back as the back key does, and only while this is on top: a second one while it
  // fades out closes nothing below.
  const onTop = () => Nav.topKey === route.key;
  return (
    <FocusTrap testID="modal-view" style={styles.fill} onEscape={() => Nav.back()} active={onTop}>
      <Pressable
        testID="modal-barrier"
        {...barrierRole(dismissible)}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor ?? DEFAULT_BARRIER }]}
        onPress={dismissible ? () => Nav.back() : undefined}
      />
      <View pointerEvents="box-none" style={entry.kind === 'sheet' ? styles.sheet : styles.dialog}>
        {entry.render()}
      </View>
    </FocusTrap>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  dialog: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
});
