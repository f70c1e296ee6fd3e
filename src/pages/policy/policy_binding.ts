/*
 * Creates the policy controller and puts it in the container as soon as `dependencies` runs.
 */
import { Get } from '../../framework/container';
import type { Bindings } from '../../framework/controller';
import { PolicyController } from './policy_controller';

export class PolicyBinding implements Bindings {
  dependencies(): void {
    Get.put(PolicyController, new PolicyController());
  }
}
