import { action, makeObservable, observable } from 'mobx';
import { AppState, Dimensions, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Controller } from '../../framework/controller';
import { Log } from '../../framework/log';
import { prefetchBundledImage } from '../../platform/image_cache';

export interface PreloadImage {
  /** A bundled image module. */
  uri: number;
  size: { width: number; height: number };
}

/**
 * The signed-in shell: which tab shows. It warms the image cache with the pictures the tabs draw
 * first, and hears the app's life-cycle changes without acting on them.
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
  }

  /** Resumed, inactive, in the background: nothing to do on any of them. */
  didChangeAppLifecycleState(_state: AppStateStatus): void {}

  override onClose(): void {
    this.appState?.remove();
    super.onClose();
  }
}

function preload(image: PreloadImage): void {
  prefetchBundledImage(image.uri).catch((error: unknown) => Log.error('preload image', error));
}
