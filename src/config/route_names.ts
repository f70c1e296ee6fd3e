/** Every route name the app navigates to. Names that have shipped never change: deep links and tests use them. */
export const Routes = {
  root: '/',
  accountBook: '/account_book',
  accountBookSetting: '/account_book_setting',
  accountBookForm: '/account_book_form',
  assetForm: '/asset_form',
  assetSetting: '/asset_setting',
  assetInfo: '/asset_info',
  transaction: '/transaction',
  budget: '/budget',
  cycle: '/cycle',
  cycleList: '/cycle_list',
  setting: '/setting',
  userSetting: '/user/setting',
  mobileBinding: '/mobile_binding',
  emailBinding: '/email_binding',
  feedback: '/feedback',
  contact: '/contact',
  search: '/search',
  protocal: '/protocal',
  policy: '/policy',
  imageEditor: '/image_editor',
  importData: '/import_data_source',
  tagManage: '/tag_manage',
  staticsBillMonth: '/statics_bill_month',
  imageViewer: '/image_viewer',
  resetPassword: '/reset_pwd',
  face: '/face',
  register: '/register',
  signin: '/signin',
  noAuthHome: '/no_auth_home',
  logout: '/logout',
} as const;

/**
 * No property value can have type `never`, so in practice only an empty object fits.
 */
type NoParams = Record<string, never>;

/** What each route takes; parameters travel as text. */
interface AppRoutes {
  /**
   * The computed keys work because `Routes` is declared `as const`: each value is a literal type
   * such as `'/'`, where a plain `string` could not name an interface member. A route added to
   * `Routes` needs its own entry here to enter the table.
   */
  [Routes.root]: { from?: string };
  [Routes.accountBook]: NoParams;
  /**
   * Required, so leaving the id out is a type error, whereas `Routes.importData` takes the same
   * key as optional.
   */
  [Routes.accountBookSetting]: { account_book_id: string };
  [Routes.accountBookForm]: { title?: string; id?: string; name?: string };
  /**
   * The form may be opened without an asset; `Routes.assetInfo` insists on the same key.
   */
  [Routes.assetForm]: { asset_id?: string };
  [Routes.assetSetting]: NoParams;
  [Routes.assetInfo]: { asset_id: string };
  /**
   * Optional: the screen must cope with having no `bill_id`.
   */
  [Routes.transaction]: { bill_id?: string };
  [Routes.budget]: NoParams;
  [Routes.cycle]: NoParams;
  [Routes.cycleList]: NoParams;
  [Routes.setting]: NoParams;
  [Routes.userSetting]: { from?: string; nickname?: string };
  [Routes.mobileBinding]: NoParams;
  [Routes.emailBinding]: { email?: string };
  [Routes.feedback]: NoParams;
  [Routes.contact]: NoParams;
  [Routes.search]: NoParams;
  [Routes.protocal]: NoParams;
  [Routes.policy]: NoParams;
  /**
   * `uri` is required here and for `Routes.imageViewer`, so neither can be opened without an image
   * address.
   */
  [Routes.imageEditor]: { uri: string };
  [Routes.importData]: { account_book_id?: string };
  [Routes.tagManage]: NoParams;
  [Routes.staticsBillMonth]: NoParams;
  [Routes.imageViewer]: { uri: string };
  [Routes.resetPassword]: NoParams;
  [Routes.face]: NoParams;
  [Routes.register]: NoParams;
  [Routes.signin]: { from?: string };
  [Routes.noAuthHome]: NoParams;
  [Routes.logout]: NoParams;
}

// The navigator takes only these names, with these parameters.
declare module '../framework/route_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends AppRoutes {}
}
