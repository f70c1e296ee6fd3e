import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../controllers/base_controller';
import { logUnlessShown, screenAction } from '../../utils/failures';
import { Overlay } from '../../framework/overlay_store';
import { Nav } from '../../framework/navigator';
import { Routes } from '../../config/route_names';

export const AVATAR_TAB = '本地头像';
export const COLOR_TAB = '背景颜色';
export const CUSTOM_TAB = '自定义头像';

/** "from" values after which saving lands on the dashboard instead of going back. */
const LAND_ON_ROOT = new Set(['signin_with_apple', 'register']);

/** The selected tab of the avatar sheet; the tab count is fixed when the screen starts. */
export class AvatarTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** The profile screen: nickname and avatar, saved together. */
export class UserSettingController extends BaseController {
  tabContro!: AvatarTabController;
  /** The address that will be saved. */
  avatar: string | null = null;
  /** The nickname that will be saved. */
  nickname = '';
  /** The avatar background colour (32-bit ARGB) that will be kept. */
  avatarColor: number | null = null;
  private from: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      avatar: observable,
      nickname: observable,
      avatarColor: observable,
      setAvatar: action,
      setAvatarColor: action,
      onNicknameChange: action,
    });
  }

  /** Only a user who already has a nickname may upload a picture of their own. */
  get tabs(): string[] {
    return this.tabContro.length === 3 ? [AVATAR_TAB, COLOR_TAB, CUSTOM_TAB] : [AVATAR_TAB, COLOR_TAB];
  }

  override onInit(): void {
    super.onInit();
    const user = this.authService.user;
    this.tabContro = new AvatarTabController(user.nickname !== '' ? 3 : 2);
    const params = Nav.parameters;
    this.from = params.from;
    this.nickname = params.nickname ?? '';
    this.avatar = user.avatar;
    this.avatarColor = this.service.basic.avatarColor;
    this._initAvatars();
  }

  /** The back button shows unless the user arrived straight from a new account. */
  get showsBack(): boolean {
    return !LAND_ON_ROOT.has(this.from ?? '');
  }

  setAvatar(address: string): void {
    this.avatar = address;
  }

  setAvatarColor(color: number): void {
    this.avatarColor = color;
  }

  onNicknameChange = (text: string): void => {
    this.nickname = text.trim();
  };

  readonly onPickLocalImage = screenAction('pick avatar', async () => {
    const path = await this.fileService.pickImage({ isAutoUpload: false });
    if (path !== '') Nav.toNamed(Routes.imageEditor, { uri: path });
  });

  /** The end of the request closes the loading text; a failure has been shown there. */
  readonly onSaveAction = screenAction('save profile', async () => {
    if (this.nickname === '') {
      Overlay.showToast('请输入用户昵称');
      return;
    }
    // Going back closes this screen only while it is still on top when the reply comes.
    const top = Nav.topKey;
    Overlay.showLoading('保存中...');
    const saved = await this.authService.updateUserInfo(this.avatar, this.nickname);
    // A refusal has been shown by the HTTP layer; the colour is kept only with a saved profile.
    if (!saved) return;
    if (this.avatarColor !== null) this.service.basic.changeAvatarColor(this.avatarColor);
    Overlay.showToast('保存成功');
    if (this.from === undefined || LAND_ON_ROOT.has(this.from)) Nav.offAllNamed(Routes.root);
    else if (Nav.topKey === top) this.onBackAction();
  });

  /**
   * Goes back; reached with the stack replaced (a QQ or Weibo sign-in), there is nothing beneath,
   * so the dashboard is opened in its place.
   */
  onBackAction(): void {
    if (Nav.hasScreenBelow) Nav.back();
    else Nav.offAllNamed(Routes.root);
  }

  private _initAvatars(): void {
    this.configService.fetchAvatarList().catch(logUnlessShown('fetch avatars'));
  }
}
