/*
 * Puts the QQ mark on the shared round button and passes the tap straight on to the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { QQService } from '../../../services/qq_service';
import { OutsideSigninButton } from './outside_signin_button';

const QQ = require('../../../../assets/icons/qq.png');

/** Shown only while the QQ app is installed. */
export const SigninWithQQButton = observer(function SigninWithQQButton({
  service,
  onTap,
}: {
  service: QQService;
  onTap: () => void;
}) {
  // Read inside the observer's render, so a change of this observable shows or hides the button
  // without the page redrawing.
  if (!service.isInstallQQ) return null;
  return <OutsideSigninButton testID="signin-with-qq" icon={QQ} label="QQ登录" onTap={onTap} />;
});
