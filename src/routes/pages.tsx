import type { RouteDef } from '../framework/routing';
import { AuthGuard } from '../middlewares/auth_guard';
import { AccountBookBinding } from '../pages/account_book/account_book_binding';
import { AccountBookPage } from '../pages/account_book/account_book_page';
import { DashboardBinding } from '../pages/dashboard/dashboard_binding';
import { DashboardPage } from '../pages/dashboard/dashboard_page';
import { FaceBinding } from '../pages/face/face_binding';
import { FacePage } from '../pages/face/face_page';
import { NoAuthHomeBing } from '../pages/no_auth_home/no_auth_home_binding';
import { NoAuthHomePage } from '../pages/no_auth_home/no_auth_home_page';
import { SigninBinding } from '../pages/signin/signin_binding';
import { SigninPage } from '../pages/signin/signin_page';
import { TransactionBinding } from '../pages/transaction/transaction_binding';
import { TransactionPage } from '../pages/transaction/transaction_page';

/** The one route table. Children of "/" inherit its guard. */
export const Pages = {
  pages: [
    {
      name: '/',
      page: DashboardPage,
      binding: new DashboardBinding(),
      transition: 'cupertino',
      guards: [new AuthGuard()],
      children: [
        {
          name: '/account_book',
          page: AccountBookPage,
          binding: new AccountBookBinding(),
          transition: 'cupertino',
        },
        {
          name: '/transaction',
          page: TransactionPage,
          binding: new TransactionBinding(),
          transition: 'topLevel',
        },
      ],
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
