/*
 * Registers a factory for the auth service before it puts the controller, whose `onInit` looks
 * that service up.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { AuthService } from '../../services/auth_service';
import { RegisterController } from './register_controller';

export class RegisterBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AuthService, () => new AuthService());
    Get.put(RegisterController, new RegisterController());
  }
}
