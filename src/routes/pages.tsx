import type { RouteDef } from '../framework/routing';
import { AuthGuard } from '../middlewares/auth_guard';
import { AccountBookBinding } from '../pages/account_book/account_book_binding';
import { AccountBookPage } from '../pages/account_book/account_book_page';
import { AccountBookFormPageBinding } from '../pages/account_book_form/account_book_form_binding';
import { AccountBookFormPage } from '../pages/account_book_form/account_book_form_page';
import { AccountBookSettingBinding } from '../pages/account_book_setting/account_book_setting_binding';
import { AccountBookSettingPage } from '../pages/account_book_setting/account_book_setting_page';
import { ContactPage } from '../pages/agreement/contact_page';
import { PolicyBinding } from '../pages/agreement/policy_binding';
import { PolicyPage } from '../pages/agreement/policy_page';
import { ProtocalBinding } from '../pages/agreement/protocal_binding';
import { ProtocalPage } from '../pages/agreement/protocal_page';
import { AssetFormPageBinding } from '../pages/asset_form/asset_form_binding';
import { AssetFormPage } from '../pages/asset_form/asset_form_page';
import { AssetInfoBinding } from '../pages/asset_info/asset_info_binding';
import { AssetInfoPage } from '../pages/asset_info/asset_info_page';
import { AssetSettingBinding } from '../pages/asset_setting/asset_setting_binding';
import { AssetSettingPage } from '../pages/asset_setting/asset_setting_page';
import { EmailBinding } from '../pages/binding/email_binding';
import { EmailBindingPage } from '../pages/binding/email_binding_page';
import { MobileBinding } from '../pages/binding/mobile_binding';
import { MobileBindingPage } from '../pages/binding/mobile_binding_page';
import { BudgetBinding } from '../pages/budget/budget_binding';
import { BudgetPage } from '../pages/budget/budget_page';
import { CycleBinding } from '../pages/cycle/cycle_binding';
import { CyclePage } from '../pages/cycle/cycle_page';
import { CycleListBinding } from '../pages/cycle_list/cycle_list_binding';
import { CycleListPage } from '../pages/cycle_list/cycle_list_page';
import { DashboardBinding } from '../pages/dashboard/dashboard_binding';
import { DashboardPage } from '../pages/dashboard/dashboard_page';
import { FaceBinding } from '../pages/face/face_binding';
import { FacePage } from '../pages/face/face_page';
import { FeedbackBinding } from '../pages/feedback/feedback_binding';
import { FeedbackPage } from '../pages/feedback/feedback_page';
import { ImageEditorBinding } from '../pages/image_editor/image_editor_binding';
import { ImageEditorPage } from '../pages/image_editor/image_editor_page';
import { ImageViewerPageBinding } from '../pages/image_viewer/image_viewer_binding';
import { ImageViewerPage } from '../pages/image_viewer/image_viewer_page';
import { ImportDataBinding } from '../pages/import/import_data_binding';
import { ImportDataPage } from '../pages/import/import_data_page';
import { LogoutBinding } from '../pages/logout/logout_binding';
import { LogoutPage } from '../pages/logout/logout_page';
import { NoAuthHomeBing } from '../pages/no_auth_home/no_auth_home_binding';
import { NoAuthHomePage } from '../pages/no_auth_home/no_auth_home_page';
import { SearchBingding } from '../pages/search/search_binding';
import { SearchPage } from '../pages/search/search_page';
import { SettingBinding } from '../pages/setting/setting_binding';
import { SettingPage } from '../pages/setting/setting_page';
import { SigninBinding } from '../pages/signin/signin_binding';
import { SigninPage } from '../pages/signin/signin_page';
import { RegisterBinding } from '../pages/signup/register_binding';
import { RegisterPage } from '../pages/signup/register_page';
import { ResetPasswordBinding } from '../pages/signup/reset_password_binding';
import { ResetPasswordPage } from '../pages/signup/reset_password_page';
import { StaticsBillMonth } from '../pages/statics_bill_month/statics_bill_month_page';
import { StaticsMonthBillBinding } from '../pages/statics_bill_month/statics_month_bill_binding';
import { TagManageBingding } from '../pages/tag_manage/tag_manage_binding';
import { TagManagePage } from '../pages/tag_manage/tag_manage_page';
import { TransactionBinding } from '../pages/transaction/transaction_binding';
import { TransactionPage } from '../pages/transaction/transaction_page';
import { UserSettingBinding } from '../pages/user_setting/user_setting_binding';
import { UserSettingPage } from '../pages/user_setting/user_setting_page';

import { Routes } from './names';

/** The one route table. Children of "/" inherit its guard. */
export const Pages = {
  pages: [
    {
      name: Routes.root,
      page: DashboardPage,
      binding: new DashboardBinding(),
      transition: 'cupertino',
      guards: [new AuthGuard()],
      children: [
        {
          name: Routes.accountBook,
          page: AccountBookPage,
          binding: new AccountBookBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.accountBookSetting,
          page: AccountBookSettingPage,
          binding: new AccountBookSettingBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.accountBookForm,
          page: AccountBookFormPage,
          binding: new AccountBookFormPageBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.assetForm,
          page: AssetFormPage,
          binding: new AssetFormPageBinding(),
          transition: 'zoom',
          transitionDurationMs: 160,
          fullscreenDialog: true,
        },
        {
          name: Routes.assetSetting,
          page: AssetSettingPage,
          binding: new AssetSettingBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.assetInfo,
          page: AssetInfoPage,
          binding: new AssetInfoBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.transaction,
          page: TransactionPage,
          binding: new TransactionBinding(),
          transition: 'topLevel',
        },
        {
          name: Routes.budget,
          page: BudgetPage,
          binding: new BudgetBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.cycle,
          page: CyclePage,
          binding: new CycleBinding(),
          transition: 'topLevel',
        },
        {
          name: Routes.cycleList,
          page: CycleListPage,
          binding: new CycleListBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.setting,
          page: SettingPage,
          binding: new SettingBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.userSetting,
          page: UserSettingPage,
          binding: new UserSettingBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.mobileBinding,
          page: MobileBindingPage,
          binding: new MobileBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.emailBinding,
          page: EmailBindingPage,
          binding: new EmailBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.feedback,
          page: FeedbackPage,
          binding: new FeedbackBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.contact,
          page: ContactPage,
          transition: 'cupertino',
        },
        {
          name: Routes.search,
          page: SearchPage,
          binding: new SearchBingding(),
          transition: 'cupertino',
        },
        {
          name: Routes.protocal,
          page: ProtocalPage,
          binding: new ProtocalBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.policy,
          page: PolicyPage,
          binding: new PolicyBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.imageEditor,
          page: ImageEditorPage,
          binding: new ImageEditorBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.importData,
          page: ImportDataPage,
          binding: new ImportDataBinding(),
          transition: 'cupertino',
        },
        {
          name: Routes.tagManage,
          page: TagManagePage,
          binding: new TagManageBingding(),
          transition: 'cupertino',
        },
        {
          name: Routes.staticsBillMonth,
          page: StaticsBillMonth,
          binding: new StaticsMonthBillBinding(),
          transition: 'cupertino',
        },
      ],
    },
    {
      name: Routes.imageViewer,
      page: ImageViewerPage,
      binding: new ImageViewerPageBinding(),
      transition: 'fadeIn',
      transitionDurationMs: 150,
    },
    {
      name: Routes.resetPassword,
      page: ResetPasswordPage,
      binding: new ResetPasswordBinding(),
      transition: 'cupertino',
    },
    {
      name: Routes.face,
      page: FacePage,
      binding: new FaceBinding(),
      transition: 'fade',
      // 60 microseconds: the lock shows at once.
      transitionDurationMs: 0.06,
      fullscreenDialog: true,
    },
    {
      name: Routes.register,
      page: RegisterPage,
      binding: new RegisterBinding(),
      transition: 'native',
    },
    {
      name: Routes.signin,
      page: SigninPage,
      binding: new SigninBinding(),
      transition: 'circularReveal',
      fullscreenDialog: true,
    },
    {
      name: Routes.noAuthHome,
      page: NoAuthHomePage,
      binding: new NoAuthHomeBing(),
      transition: 'cupertino',
      fullscreenDialog: true,
    },
    {
      name: Routes.logout,
      page: LogoutPage,
      binding: new LogoutBinding(),
      transition: 'cupertino',
    },
  ] as RouteDef[],
};
