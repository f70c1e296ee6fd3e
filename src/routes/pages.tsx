import React from 'react';
import { View } from 'react-native';

import type { RouteDef } from '../framework/routing';
import { AuthGuard } from '../middlewares/auth_guard';
import { FaceBinding } from '../pages/face/face_binding';
import { FacePage } from '../pages/face/face_page';
import { NoAuthHomeBing } from '../pages/no_auth_home/no_auth_home_binding';
import { NoAuthHomePage } from '../pages/no_auth_home/no_auth_home_page';
import { SigninBinding } from '../pages/signin/signin_binding';
import { SigninPage } from '../pages/signin/signin_page';

// Until the dashboard lands "/" shows an empty page.
function EmptyPage() {
  return <View testID="page-dashboard" style={{ flex: 1 }} />;
}

/** The one route table. Children of "/" inherit its guard. */
export const Pages = {
  pages: [
    {
      name: '/',
      page: EmptyPage,
      transition: 'cupertino',
      guards: [new AuthGuard()],
      children: [],
    },
    {
      name: '/face',
      page: FacePage,
      binding: new FaceBinding(),
      transition: 'fade',
      // 60 microseconds: the lock shows at once.
      transitionDurationMs: 0.06,
      fullscreenDialog: true,
    },
    {
      name: '/signin',
      page: SigninPage,
      binding: new SigninBinding(),
      transition: 'circularReveal',
      fullscreenDialog: true,
    },
    {
      name: '/no_auth_home',
      page: NoAuthHomePage,
      binding: new NoAuthHomeBing(),
      transition: 'cupertino',
      fullscreenDialog: true,
    },
  ] as RouteDef[],
};
