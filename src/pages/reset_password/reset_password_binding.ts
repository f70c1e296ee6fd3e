/*
 * Registers a factory for the auth service, then puts a ready-made reset controller, whose form
 * asks for a service when it needs one.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AuthService } from '../../services/auth_service';
import { ResetPasswordController } from './reset_password_controller';

export class ResetPasswordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AuthService, () => new AuthService());
    Get.put(ResetPasswordController, new ResetPasswordController());
  }
}
