// A browser has no settings page for the app; permissions are the browser's own.
export async function openAppSettings(): Promise<void> {}
