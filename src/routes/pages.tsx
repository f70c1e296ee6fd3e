import { loadOnce } from '../framework/load_once';
import type { RouteDef } from '../framework/route_table';
import { AuthGuard } from '../middlewares/auth_guard';

import { Routes } from '../config/route_names';

/** The one route table. Children of "/" inherit its guard. */
export const Pages = {
  pages: [
    {
      name: Routes.root,
      page: loadOnce(
        () => import('../pages/dashboard/dashboard_page'),
        (m) => m.DashboardPage,
      ),
      binding: loadOnce(
        () => import('../pages/dashboard/dashboard_binding'),
        (m) => new m.DashboardBinding(),
      ),
      transition: 'cupertino',
      guards: [new AuthGuard()],
      children: [
        {
          name: Routes.accountBook,
          page: loadOnce(
            () => import('../pages/account_book/account_book_page'),
            (m) => m.AccountBookPage,
          ),
          binding: loadOnce(
            () => import('../pages/account_book/account_book_binding'),
            (m) => new m.AccountBookBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.accountBookSetting,
          page: loadOnce(
            () => import('../pages/account_book_setting/account_book_setting_page'),
            (m) => m.AccountBookSettingPage,
          ),
          binding: loadOnce(
            () => import('../pages/account_book_setting/account_book_setting_binding'),
            (m) => new m.AccountBookSettingBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.accountBookForm,
          page: loadOnce(
            () => import('../pages/account_book_form/account_book_form_page'),
            (m) => m.AccountBookFormPage,
          ),
          binding: loadOnce(
            () => import('../pages/account_book_form/account_book_form_binding'),
            (m) => new m.AccountBookFormPageBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.assetForm,
          page: loadOnce(
            () => import('../pages/asset_form/asset_form_page'),
            (m) => m.AssetFormPage,
          ),
          binding: loadOnce(
            () => import('../pages/asset_form/asset_form_binding'),
            (m) => new m.AssetFormPageBinding(),
          ),
          transition: 'zoom',
          transitionDurationMs: 160,
          fullscreenDialog: true,
        },
        {
          name: Routes.assetSetting,
          page: loadOnce(
            () => import('../pages/asset_setting/asset_setting_page'),
            (m) => m.AssetSettingPage,
          ),
          binding: loadOnce(
            () => import('../pages/asset_setting/asset_setting_binding'),
            (m) => new m.AssetSettingBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.assetInfo,
          page: loadOnce(
            () => import('../pages/asset_info/asset_info_page'),
            (m) => m.AssetInfoPage,
          ),
          binding: loadOnce(
            () => import('../pages/asset_info/asset_info_binding'),
            (m) => new m.AssetInfoBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.transaction,
          page: loadOnce(
            () => import('../pages/transaction/transaction_page'),
            (m) => m.TransactionPage,
          ),
          binding: loadOnce(
            () => import('../pages/transaction/transaction_binding'),
            (m) => new m.TransactionBinding(),
          ),
          transition: 'topLevel',
        },
        {
          name: Routes.budget,
          page: loadOnce(
            () => import('../pages/budget/budget_page'),
            (m) => m.BudgetPage,
          ),
          binding: loadOnce(
            () => import('../pages/budget/budget_binding'),
            (m) => new m.BudgetBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.cycle,
          page: loadOnce(
            () => import('../pages/cycle/cycle_page'),
            (m) => m.CyclePage,
          ),
          binding: loadOnce(
            () => import('../pages/cycle/cycle_binding'),
            (m) => new m.CycleBinding(),
          ),
          transition: 'topLevel',
        },
        {
          name: Routes.cycleList,
          page: loadOnce(
            () => import('../pages/cycle_list/cycle_list_page'),
            (m) => m.CycleListPage,
          ),
          binding: loadOnce(
            () => import('../pages/cycle_list/cycle_list_binding'),
            (m) => new m.CycleListBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.setting,
          page: loadOnce(
            () => import('../pages/setting/setting_page'),
            (m) => m.SettingPage,
          ),
          binding: loadOnce(
            () => import('../pages/setting/setting_binding'),
            (m) => new m.SettingBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.userSetting,
          page: loadOnce(
            () => import('../pages/user_setting/user_setting_page'),
            (m) => m.UserSettingPage,
          ),
          binding: loadOnce(
            () => import('../pages/user_setting/user_setting_binding'),
            (m) => new m.UserSettingBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.mobileBinding,
          page: loadOnce(
            () => import('../pages/mobile_binding/mobile_binding_page'),
            (m) => m.MobileBindingPage,
          ),
          binding: loadOnce(
            () => import('../pages/mobile_binding/mobile_binding_binding'),
            (m) => new m.MobileBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.emailBinding,
          page: loadOnce(
            () => import('../pages/email_binding/email_binding_page'),
            (m) => m.EmailBindingPage,
          ),
          binding: loadOnce(
            () => import('../pages/email_binding/email_binding_binding'),
            (m) => new m.EmailBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.feedback,
          page: loadOnce(
            () => import('../pages/feedback/feedback_page'),
            (m) => m.FeedbackPage,
          ),
          binding: loadOnce(
            () => import('../pages/feedback/feedback_binding'),
            (m) => new m.FeedbackBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.contact,
          page: loadOnce(
            () => import('../pages/contact/contact_page'),
            (m) => m.ContactPage,
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.search,
          page: loadOnce(
            () => import('../pages/search/search_page'),
            (m) => m.SearchPage,
          ),
          binding: loadOnce(
            () => import('../pages/search/search_binding'),
            (m) => new m.SearchBingding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.protocal,
          page: loadOnce(
            () => import('../pages/protocal/protocal_page'),
            (m) => m.ProtocalPage,
          ),
          binding: loadOnce(
            () => import('../pages/protocal/protocal_binding'),
            (m) => new m.ProtocalBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.policy,
          page: loadOnce(
            () => import('../pages/policy/policy_page'),
            (m) => m.PolicyPage,
          ),
          binding: loadOnce(
            () => import('../pages/policy/policy_binding'),
            (m) => new m.PolicyBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.imageEditor,
          page: loadOnce(
            () => import('../pages/image_editor/image_editor_page'),
            (m) => m.ImageEditorPage,
          ),
          binding: loadOnce(
            () => import('../pages/image_editor/image_editor_binding'),
            (m) => new m.ImageEditorBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.importData,
          page: loadOnce(
            () => import('../pages/import_data/import_data_page'),
            (m) => m.ImportDataPage,
          ),
          binding: loadOnce(
            () => import('../pages/import_data/import_data_binding'),
            (m) => new m.ImportDataBinding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.tagManage,
          page: loadOnce(
            () => import('../pages/tag_manage/tag_manage_page'),
            (m) => m.TagManagePage,
          ),
          binding: loadOnce(
            () => import('../pages/tag_manage/tag_manage_binding'),
            (m) => new m.TagManageBingding(),
          ),
          transition: 'cupertino',
        },
        {
          name: Routes.staticsBillMonth,
          page: loadOnce(
            () => import('../pages/statics_bill_month/statics_bill_month_page'),
            (m) => m.StaticsBillMonth,
          ),
          binding: loadOnce(
            () => import('../pages/statics_bill_month/statics_bill_month_binding'),
            (m) => new m.StaticsMonthBillBinding(),
          ),
          transition: 'cupertino',
        },
      ],
    },
    {
      name: Routes.imageViewer,
      page: loadOnce(
        () => import('../pages/image_viewer/image_viewer_page'),
        (m) => m.ImageViewerPage,
      ),
      binding: loadOnce(
        () => import('../pages/image_viewer/image_viewer_binding'),
        (m) => new m.ImageViewerPageBinding(),
      ),
      transition: 'fadeIn',
      transitionDurationMs: 150,
    },
    {
      name: Routes.resetPassword,
      page: loadOnce(
        () => import('../pages/reset_password/reset_password_page'),
        (m) => m.ResetPasswordPage,
      ),
      binding: loadOnce(
        () => import('../pages/reset_password/reset_password_binding'),
        (m) => new m.ResetPasswordBinding(),
      ),
      transition: 'cupertino',
    },
    {
      name: Routes.face,
      page: loadOnce(
        () => import('../pages/face/face_page'),
        (m) => m.FacePage,
      ),
      binding: loadOnce(
        () => import('../pages/face/face_binding'),
        (m) => new m.FaceBinding(),
      ),
      transition: 'fade',
      // 60 microseconds: the lock shows at once.
      transitionDurationMs: 0.06,
      fullscreenDialog: true,
    },
    {
      name: Routes.register,
      page: loadOnce(
        () => import('../pages/register/register_page'),
        (m) => m.RegisterPage,
      ),
      binding: loadOnce(
        () => import('../pages/register/register_binding'),
        (m) => new m.RegisterBinding(),
      ),
      transition: 'native',
    },
    {
      name: Routes.signin,
      page: loadOnce(
        () => import('../pages/signin/signin_page'),
        (m) => m.SigninPage,
      ),
      binding: loadOnce(
        () => import('../pages/signin/signin_binding'),
        (m) => new m.SigninBinding(),
      ),
      transition: 'circularReveal',
      fullscreenDialog: true,
    },
    {
      name: Routes.noAuthHome,
      page: loadOnce(
        () => import('../pages/no_auth_home/no_auth_home_page'),
        (m) => m.NoAuthHomePage,
      ),
      binding: loadOnce(
        () => import('../pages/no_auth_home/no_auth_home_binding'),
        (m) => new m.NoAuthHomeBing(),
      ),
      transition: 'cupertino',
      fullscreenDialog: true,
    },
    {
      name: Routes.logout,
      page: loadOnce(
        () => import('../pages/logout/logout_page'),
        (m) => m.LogoutPage,
      ),
      binding: loadOnce(
        () => import('../pages/logout/logout_binding'),
        (m) => new m.LogoutBinding(),
      ),
      transition: 'cupertino',
    },
  ] as RouteDef[],
};
