/**
 * The names and answers of runtime permissions, apart from the code that asks for them, so that callers
 * can read them without loading it.
 */
import type { PlatformName } from './device'

export type RuntimePermissionName =
  'record' | 'location' | 'android.permission.RECORD_AUDIO' | 'android.permission.ACCESS_FINE_LOCATION'

export const PERMISSION_GRANTED = 1
export const PERMISSION_SYSTEM_OFF = 2
export const PERMISSION_REFUSED = 0

/** The answer to a request; null where the platform gave none. */
export type RuntimePermissionAnswer = number | null

export interface RuntimePermissionApi {
  request(name: RuntimePermissionName): Promise<RuntimePermissionAnswer>
  /** Opens the app's page in the system settings. */
  openAppSettings(): void
}

/** The microphone's permission name on this platform: iOS "record", elsewhere Android's. */
export function microphonePermission(platform: PlatformName): RuntimePermissionName {
  return platform === 'ios' ? 'record' : 'android.permission.RECORD_AUDIO'
}

/** The precise location's permission name on this platform. */
export function locationPermission(platform: PlatformName): RuntimePermissionName {
  return platform === 'ios' ? 'location' : 'android.permission.ACCESS_FINE_LOCATION'
}
