/*
 * Lays out the profile form and hands its events to UserSettingController, which holds the values
 * to be saved. The component is not an observer: avatar and colour changes are redrawn by the
 * observer inside UserAvatar, and the input keeps its own text. Taps lead to the avatar sheet, the
 * save action or the back action.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRoute } from '../../framework/route_navigator';
import { useFind } from '../../framework/use_find';
import { TitleAppBar } from '../../shared_views/title_app_bar';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { UserSettingController } from './user_setting_controller';
import { openAvatarPanel } from './widgets/avatar_panel';
import { UserAvatar } from './widgets/user_avatar';
import { UserSettingFormField } from './widgets/user_setting_form_field';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const USER_ROUND = require('../../../assets/icons/user_round.png') as number;

/** "用户基本信息": the avatar and the nickname, saved together. */
export function UserSettingPage() {
  const controller = useFind(UserSettingController);
  // The controller's onInit takes its starting nickname from the navigation parameters too, so an
  // untouched field and the value to be saved begin alike.
  const { params } = useRoute();
  return (
    <View testID="page-user-setting" style={styles.page}>
      {/* No back arrow right after a new account: there is nowhere to go back to. */}
      <TitleAppBar
        testID="user-setting"
        title="用户基本信息"
        titleSize={17}
        showsBack={controller.showsBack}
        onBack={() => controller.onBackAction()}
      />
      <View style={styles.body}>
        <UserAvatar controller={controller} onTap={() => openAvatarPanel(controller)} />
        <View style={styles.nicknameRow}>
          <Image accessibilityLabel="" source={USER_ROUND} contentFit="contain" style={styles.userIcon} accessible={false} />
          <View style={styles.fieldGap} />
          <UserSettingFormField
            testID="user-setting-nickname"
            hintText="请输入昵称"
            nickname={params.nickname}
            onChanged={controller.onNicknameChange}
          />
        </View>
        <VarneloButton
          testID="user-setting-save"
          label="保存"
          width={200}
          padding={12}
          onTap={() => void controller.onSaveAction()}
        />
      </View>
    </View>
  );
}

/**
 * The body centres its children, so the nickname row stretches itself to the full width. The icon
 * and gap take 30 + 12 = 42 of it and the input's flex fills the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 32 },
  nicknameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 32,
    marginBottom: 40,
  },
  userIcon: { width: 30, height: 30 },
  fieldGap: { width: 12 },
});
