import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRoute } from '../../framework/routing';
import { useFind } from '../../framework/use_find';
import { BackArrowIcon } from '../../shared_views/back_arrow_icon';
import { NO_INK, VarneloColors } from '../../theme/theme';
import { VarneloButton } from '../../varnelo_ui/src/button/varnelo_button';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { UserSettingController } from './user_setting_controller';
import { openAvatarPanel } from './widgets/avatar_panel';
import { UserAvatar } from './widgets/user_avatar';
import { UserSettingFormField } from './widgets/user_setting_form_field';

const USER_ROUND = require('../../../assets/icons/user_round.png') as number;

/** A back button, except right after a new account, where there is nowhere to go back to. */
function buildLeading(controller: UserSettingController) {
  if (!controller.showsBack) return null;
  return (
    <Pressable
      testID="user-setting-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => controller.onBackAction()}
      {...NO_INK}
      style={styles.back}
    >
      <BackArrowIcon size={24} color={VarneloColors.ink} />
    </Pressable>
  );
}

/** "用户基本信息": the avatar and the nickname, saved together. */
export function UserSettingPage() {
  const controller = useFind(UserSettingController);
  const { params } = useRoute();
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-user-setting" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          {buildLeading(controller)}
          <VarneloNotoSansSCText text="用户基本信息" fontSize={17} color={VarneloColors.ink} weight={700} />
        </View>
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
