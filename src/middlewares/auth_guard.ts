import { StorageKeys } from '../config/storage_keys';
import type { RouteGuard } from '../framework/route_table';
import { Routes } from '../config/route_names';
import { Service } from '../services/service';

/** Guards "/" and its children: signed-out users go to the welcome screen, a locked app to the lock. */
export class AuthGuard implements RouteGuard {
  redirect(_route: string): string | null {
    // A stored empty token still counts as signed in; the server decides whether it is valid.
    if (Service.to.prefs.getString(StorageKeys.token) === null) return Routes.noAuthHome;
    const { enabled, locked } = Service.to.biometric;
    if (enabled && locked) return Routes.face;
    return null;
  }
}
