/*
 * Draws the round avatar used by both the profile page and the avatar sheet. AvatarPreview
 * observes the controller's avatar and colour, so a choice made in the sheet shows in both at
 * once. UserAvatar reads no observable itself; it adds the tap and the band around that preview.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CacheAvatar } from '../../../shared_views/cache_avatar';
import { argbToColor } from '../../../theme/colors';
import { NO_INK } from '../../../theme/theme';
import { VarneloNotoSansSCText } from '../../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import type { UserSettingController } from '../user_setting_controller';

const RADIUS = 45;

/** The avatar that will be saved, over the colour that will be kept. */
export const AvatarPreview = observer(function AvatarPreview({
  controller,
  testID,
}: {
  controller: UserSettingController;
  /**
   * Without an id the inner image gets none either, instead of one that begins with "undefined".
   */
  testID?: string;
}) {
  // The test is for null and not for falsiness, because 0 is a valid ARGB number. With no colour
  // chosen the background is left unset.
  const color = controller.avatarColor === null ? undefined : argbToColor(controller.avatarColor);
  return (
    <View testID={testID} style={[styles.circle, { backgroundColor: color }]}>
      <CacheAvatar
        testID={testID && `${testID}-image`}
        address={controller.avatar ?? ''}
        radius={RADIUS}
        backgroundColor={color}
      />
    </View>
  );
});

/** The page's avatar with its "更换头像" band; a tap opens the avatar sheet. */
export function UserAvatar({ controller, onTap }: { controller: UserSettingController; onTap: () => void }) {
  return (
    <Pressable testID="user-setting-avatar" accessibilityRole="button" onPress={onTap} {...NO_INK} style={styles.circle}>
      <AvatarPreview controller={controller} testID="user-setting-avatar-preview" />
      <View style={styles.band}>
        <VarneloNotoSansSCText text="更换头像" fontSize={12} color="#FFFFFF" weight={500} />
      </View>
    </Pressable>
  );
}

/**
 * Width and height are twice the radius, 90 by 90, which makes the rounded box a circle. Its
 * hidden overflow also cuts the band, laid over the lowest 26 units, to the curve.
 */
const styles = StyleSheet.create({
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
});
