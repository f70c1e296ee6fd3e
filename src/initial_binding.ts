import type { Bindings } from './framework/controller';

/**
 * The app-wide registrations: the API services, each created at its first lookup and kept for
 * the whole run.
 */
export class InitialBinding implements Bindings {
  dependencies(): void {}
}
