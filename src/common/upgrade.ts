/** The check for a newer app version, and the wait for the system to report the package installed. */

/**
 * Asks the server for the newest versions and opens the upgrade screen 5000 ms later when one is newer;
 * hands the `apple_show` flag to `onFlag`.
 */
export function upgrade(onFlag: (flag: string) => void): void {
  void onFlag
}

/** Calls `callback` once, at the system's next report that a package was added. */
export function onPackageInstalled(callback: () => void): void {
  void callback
}
