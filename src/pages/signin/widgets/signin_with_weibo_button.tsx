/*
 * Puts the Weibo mark on the shared round button and passes the tap straight on to the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { WeiboService } from '../../../services/weibo_service';
import { OutsideSigninButton } from './outside_signin_button';

const WEIBO = require('../../../../assets/icons/weibo.png');

/** Shown only while the Weibo app is installed. */
export const SigninWithWeiboButton = observer(function SigninWithWeiboButton({
  service,
  onTap,
}: {
  service: WeiboService;
  onTap: () => void;
}) {
  // The flag must be read here, within the observer's render, for the button to follow it; reading
  // it in the parent would lose that.
  if (!service.isInstallWeibo) return null;
  return <OutsideSigninButton testID="signin-with-weibo" icon={WEIBO} label="微博登录" onTap={onTap} />;
});
