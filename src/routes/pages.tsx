import React from 'react';
import { View } from 'react-native';

import type { RouteDef } from '../framework/routing';
import { AuthGuard } from '../middlewares/auth_guard';

// Until the dashboard lands "/" shows an empty page.
function EmptyPage() {
  return <View style={{ flex: 1 }} />;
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
  ] as RouteDef[],
};
