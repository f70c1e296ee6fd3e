import { action, makeObservable, observable } from 'mobx';
import { AppState, Dimensions, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { BaseController } from '../../controllers/base_controller';
import { Get, type Type } from '../../framework/container';
import { Controller } from '../../framework/controller';
import { prefetchBundledImage } from '../../platform/image_cache';
import { logUnlessShown } from '../../utils/failures';
import { AssetController } from '../asset/asset_controller';
import { HomeController } from '../home/home_controller';
import { MineController } from '../mine/mine_controller';
import { StaticsAssetViewController } from '../statics/statics_asset_view_controller';
import { StaticsBillViewController } from '../statics/statics_bill_view_controller';

/** The controllers of each tab, in bar order: those of the shown tab hear when the user comes back. */
const TAB_CONTROLLERS: readonly (readonly Type<BaseController>[])[] = [
  [HomeController],
  [AssetController],
  [StaticsBillViewController, StaticsAssetViewController],
  [MineController],
];

export interface PreloadImage {
  /** A bundled image module. */
  uri: number;
  size: { width: number; height: number };
}

/**
 * The signed-in shell: which tab shows. It warms the image cache with the pictures the tabs draw
 * first. Choosing a tab, coming back from a screen opened over the dashboard, or bringing the app
 * back to the front tells that tab's controllers the user has come back to it (a failed load is
 * tried again).
 */
export class DashboardController extends Controller {
  tabIndex = 0;
  /**
   * Every tab page has been built. The first frame builds only the shown tab; a dashboard that
   * takes over controllers whose tabs were built (the stack replaced by "/" again) builds them all
   * in its first frame, while the tabs' controllers are still registered.
   */
  allTabsBuilt = false;
  /** Put into the image cache at start, in this order, not waited for. */
  readonly preloadImages: readonly PreloadImage[] = [
    {
      uri: require('../../../assets/images/card.png') as number,
      size: { width: Dimensions.get('window').width, height: 200 },
    },
    { uri: require('../../../assets/images/logo.png') as number, size: { width: 200, height: 200 } },
  ];
  private appState?: NativeEventSubscription;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, onBottomItemTap: action });
  }

  override onInit(): void {
    for (const image of this.preloadImages) preload(image);
    this.appState = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    super.onInit();
  }

  onBottomItemTap(index: number): void {
    this.tabIndex = index;
    this.showTab();
  }

  /** Back in the front: the shown tab has come back; inactive or in the background, nothing. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') this.showTab();
  }

  /** A screen opened over the dashboard has gone: the shown tab has come back. */
  onShownAgain(): void {
    this.showTab();
  }

  /** Only controllers the tab has built: a tab not drawn yet loads when it is. */
  private showTab(): void {
    for (const type of TAB_CONTROLLERS[this.tabIndex] ?? []) Get.findCreated(type)?.onShown();
  }

  override onClose(): void {
    this.appState?.remove();
    super.onClose();
  }
}

function preload(image: PreloadImage): void {
  prefetchBundledImage(image.uri).catch(logUnlessShown('preload image'));
}
