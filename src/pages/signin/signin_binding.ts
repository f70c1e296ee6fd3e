import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AuthService } from '../../services/auth_service';
import { QQService } from '../../services/qq_service';
import { WeiboService } from '../../services/weibo_service';
import { SigninController } from './signin_controller';

export class SigninBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AuthService, () => new AuthService());
    // The app's initial binding registers both for the whole run, which these then keep; they
    // stand in only where it has not, so the controller always finds them.
    Get.lazyPut(QQService, () => new QQService());
    Get.lazyPut(WeiboService, () => new WeiboService());
    Get.put(SigninController, new SigninController());
  }
}
