/*
 * Draws the avatar cropping screen: the crop surface on a black page, with a toolbar laid over its
 * top. One controller ties the two together, since the crop surface is given its attachEditor and
 * the check mark calls its onCropImage. The picture's address comes from the route parameter uri.
 * Without it only the toolbar is drawn, so the user can still go back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Nav } from '../../framework/navigator';
import { useRoute } from '../../framework/route_navigator';
import { useFind } from '../../framework/use_find';
import { NO_INK } from '../../theme/theme';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { CropEditor } from './crop_editor';
import { ImageEditorController } from './image_editor_controller';

const GREEN = '#4CAF50';

function CheckIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5 9.5 17.5 19.5 6.5" stroke={GREEN} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "取消" goes back without uploading; the check mark crops and uploads. */
function _Toolbar({ controller }: { controller: ImageEditorController }) {
  return (
    <View style={styles.toolbar}>
      <Pressable testID="image-editor-cancel" accessibilityRole="button" onPress={() => Nav.back()} {...NO_INK} style={styles.action}>
        <VarneloNotoSansSCText text="取消" fontSize={16} color="#FFFFFF" weight={700} />
      </Pressable>
      <Pressable
        testID="image-editor-done"
        accessibilityRole="button"
        accessibilityLabel="裁剪"
        onPress={() => void controller.onCropImage()}
        {...NO_INK}
        style={styles.action}
      >
        <CheckIcon size={36} />
      </Pressable>
    </View>
  );
}

/** The avatar cropper over the picked picture. */
export function ImageEditorPage() {
  const controller = useFind(ImageEditorController);
  const uri = useRoute().params.uri;
  return (
    <View testID="page-image-editor" style={styles.page}>
      {uri ? <CropEditor editor={controller.attachEditor} uri={uri} /> : null}
      <_Toolbar controller={controller} />
    </View>
  );
}

/**
 * The toolbar is positioned absolutely and rendered after the crop editor, so it lies over the
 * picture and takes no room from it. Each action is as high as the bar, 42, which makes the bar's
 * full height tappable at the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  action: { height: 42, justifyContent: 'center', paddingHorizontal: 4 },
});
