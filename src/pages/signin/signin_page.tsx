/*
 * Draws the sign-in screen and passes taps and typed text on to one SigninController, which holds
 * the mobile number, the password, the eye state and the agreement flag. SigninPage is not an
 * observer itself: PasswordField and Agreement are, so a change in what they read from the
 * controller redraws just that part. The form sits in the normal layout, while the outside
 * sign-ins and the agreement row are pinned to the bottom edge. Leaving the page goes through Nav,
 * by the links or by a swipe.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSettings } from '../../config/settings';
import { Nav } from '../../framework/navigator';
import { useRoute } from '../../framework/route_navigator';
import { useFind } from '../../framework/use_find';
import { isAppleSignInPlatform } from '../../platform/apple_sign_in';
import { Routes } from '../../config/route_names';
import { MaterialColors } from '../../theme/colors';
import { notoSansSCStyle } from '../../theme/fonts';
import { NO_INK } from '../../theme/theme';
import { VarneloCheckBox } from '../../varnelo_ui/src/check_box/varnelo_check_box';
import { VarneloLinkText } from '../../varnelo_ui/src/text/varnelo_link_text';
import { VarneloNotoSansSCText } from '../../varnelo_ui/src/text/varnelo_noto_sans_sc_text';
import { SigninController } from './signin_controller';
import { AccountAppBar } from '../../shared_views/account_app_bar';
import { SigninFormField } from '../../shared_views/signin_form_field';
import { SigninWithAppleButton } from './widgets/signin_with_apple_button';
import { SigninWithQQButton } from './widgets/signin_with_qq_button';
import { SigninWithWeiboButton } from './widgets/signin_with_weibo_button';

/**
 * Asset paths given to require must be literal strings, because the bundler resolves them when it
 * builds the app.
 */
const EYE = require('../../../assets/icons/eye.png');
const EYE_CLOSED = require('../../../assets/icons/eye_closed.png');

/** The sign-in screen: mobile number and password, and the outside sign-ins below. */
export function SigninPage() {
  // The one instance is handed down to the password field, the outside sign-ins and the agreement
  // row, so they all work on the same state.
  const controller = useFind(SigninController);
  // "from" decides here just whether the app bar shows its back button: opened without it, the
  // page has no arrow.
  const { params } = useRoute();
  // The bottom inset is added to both pinned rows so that they rise together: with an inset of 34,
  // the agreement sits 64 above the edge and the outside sign-ins 94, keeping their 30 apart.
  const insets = useSafeAreaInsets();
  // Any horizontal drag that ends moving rightwards goes back, with or without "from".
  const swipeBack = Gesture.Pan()
    .withTestId('signin-swipe')
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-20, 20])
    .onEnd((event) => {
      // Speed at release counts, not distance: a drag far to the right that is flicked back left
      // ends with a negative velocityX and stays, and so does one that stops dead at 0. Calling
      // Nav directly relies on runOnJS(true) above, since it is ordinary JavaScript and not a
      // worklet.
      if (event.velocityX > 0) Nav.back();
    });
  // The submit handler reads mobile and password from the controller at the moment of the press,
  // so it sends the latest texts although typing does not redraw this component.
  return (
    <GestureDetector gesture={swipeBack}>
      <View testID="page-signin" style={styles.page}>
        <AccountAppBar testID="signin" title="登录" showsBack={params.from !== undefined} />
        <View style={styles.body}>
          <SigninFormField
            testID="signin-mobile"
            label="手机号"
            hint="请输入手机号"
            keyboardType="phone-pad"
            obscureText={false}
            onChanged={(text) => controller.onMobileChange(text)}
          />
          <PasswordField controller={controller} />
          <Pressable
            testID="signin-submit"
            accessibilityRole="button"
            onPress={() => void controller.signinAction(controller.mobile, controller.password)}
            {...NO_INK}
            style={styles.submit}
          >
            <VarneloNotoSansSCText text="登录" fontSize={16} color="#FFFFFF" weight={700} />
          </Pressable>
          <View style={styles.links}>
            <Pressable testID="signin-register" accessibilityRole="link" onPress={() => Nav.toNamed(Routes.register)} {...NO_INK}>
              <VarneloNotoSansSCText text="注册账号" fontSize={13} color={MaterialColors.grey800} weight={400} />
            </Pressable>
            <View style={styles.linkGap} />
            <Pressable testID="signin-reset" accessibilityRole="link" onPress={() => Nav.toNamed(Routes.resetPassword)} {...NO_INK}>
              <VarneloNotoSansSCText text="忘记密码" fontSize={13} color={MaterialColors.grey800} weight={400} />
            </Pressable>
          </View>
        </View>
        <View style={[styles.otherWays, { bottom: 60 + insets.bottom }]}>
          {buildButtonWidgets(controller)}
        </View>
        <Agreement controller={controller} bottom={30 + insets.bottom} />
      </View>
    </GestureDetector>
  );
}

/**
 * Being its own observer, the field can follow the eye toggle without a redraw of the whole page.
 */
const PasswordField = observer(function PasswordField({ controller }: { controller: SigninController }) {
  // Read once so that the masking, the icon and the spoken label agree. While true, the text is
  // masked, the open eye shows and the label offers to show the password; while false, all three
  // turn round. Icon and label therefore tell what a tap will do, not the present state.
  const hidden = controller.passwordHidden;
  return (
    <SigninFormField
      testID="signin-password"
      label="密码"
      hint="请输入密码"
      keyboardType="default"
      textInputAction="done"
      obscureText={hidden}
      onChanged={(text) => controller.onPasswordChange(text)}
      suffix={
        <Pressable
          testID="signin-password-eye"
          accessibilityRole="button"
          accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
          onPress={() => controller.togglePasswordHidden()}
          {...NO_INK}
          style={styles.eye}
        >
          <Image accessibilityLabel="" source={hidden ? EYE : EYE_CLOSED} style={styles.eyeIcon} contentFit="contain" />
        </Pressable>
      }
    />
  );
});

/** Apple (iOS only), Weibo and QQ, in this order; the last two hide while their app is missing. */
function buildButtonWidgets(controller: SigninController) {
  // Where Apple sign-in is not available the first entry is false, which React draws as nothing.
  // The Weibo and QQ elements are in the list regardless and decide for themselves whether to
  // draw, so the row spreads evenly just those that appear.
  return [
    isAppleSignInPlatform() && (
      <SigninWithAppleButton key="apple" onTap={() => void controller.onAppleButtonTap()} />
    ),
    <SigninWithWeiboButton
      key="weibo"
      service={controller.weiboService}
      onTap={() => void controller.onSigninWithWeibo()}
    />,
    <SigninWithQQButton key="qq" service={controller.qqService} onTap={() => void controller.onSigninWithQQ()} />,
  ];
}

/**
 * Ticking the box merely records the choice on the controller; nothing in this row or on the
 * submit button is disabled by it.
 */
const Agreement = observer(function Agreement({
  controller,
  bottom,
}: {
  controller: SigninController;
  /**
   * Distance from the page's bottom edge with the safe-area inset already added by the caller;
   * adding it again here would lift the row twice.
   */
  bottom: number;
}) {
  // Each address is used twice below, as the link's url and in its onOpen, and the two must stay
  // the same.
  const { agreementUrl, privacyUrl } = getSettings();
  // The check box carries the whole sentence as one label, while the visible text is split into a
  // lead-in and two links. A change of wording has to be made in both places.
  return (
    <View style={[styles.agreement, { bottom }]}>
      <VarneloCheckBox
        testID="signin-agreement"
        label="已阅读并同意《用户服务协议》《用户隐私政策》"
        initialValue={controller.agreementAccepted}
        onChanged={(value) => controller.setAgreementAccepted(value)}
      />
      <Text style={styles.agreementText}>
        {' 已阅读并同意'}
        <VarneloLinkText
          testID="signin-agreement-link"
          url={agreementUrl}
          style={styles.agreementLink}
          onOpen={() => void controller.openURLWithSafariReaderMode(agreementUrl)}
        >
          《用户服务协议》
        </VarneloLinkText>
        <VarneloLinkText
          testID="signin-privacy-link"
          url={privacyUrl}
          style={styles.agreementLink}
          onOpen={() => void controller.openURLWithSafariReaderMode(privacyUrl)}
        >
          《用户隐私政策》
        </VarneloLinkText>
      </Text>
    </View>
  );
});

/**
 * The submit radius is half its height, 45 / 2 = 22.5, which rounds the ends fully. Its 325 width
 * is capped at the body's: on a 360 wide screen 360 - 2 × 25 = 310 remain, so it shrinks to 310.
 * The two absolute rows have no bottom here because that depends on the inset and is set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingTop: 20 },
  eye: { paddingLeft: 8, paddingVertical: 10 },
  eyeIcon: { width: 22, height: 22 },
  submit: {
    alignSelf: 'center',
    width: 325,
    maxWidth: '100%',
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#191C32',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
  },
  links: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  linkGap: { width: 16 },
  otherWays: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  agreementText: notoSansSCStyle({ fontSize: 12, color: MaterialColors.grey500 }),
  agreementLink: { color: MaterialColors.grey800, cursor: 'pointer' },
});
