/** Runtime permissions, asked after an explanation of why the app needs them. */
export type PermissionName = 'CAMERA' | 'LOCATION' | 'RECORD'

export interface PermissionApi {
  /**
   * Explains the permission from the bottom of the screen, then asks the system for it; resolves
   * true once it may be used.
   */
  request(permission: PermissionName): Promise<boolean>
  /** Whether the system lets the app show notifications. */
  notificationsEnabled(): Promise<boolean>
  /** Opens the system settings page of the app (or its notification settings). */
  openAppSettings(): void
}

export interface FakePermissions extends PermissionApi {
  /** What each permission answers; granted unless set. */
  answers: Partial<Record<PermissionName, boolean>>
  asked: PermissionName[]
  notifications: boolean
  settingsOpened: number
}

/** Permissions that tests grant or refuse. */
export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    answers: {},
    asked: [],
    notifications: true,
    settingsOpened: 0,
    async request(permission) {
      fake.asked.push(permission)
      return fake.answers[permission] ?? true
    },
    async notificationsEnabled() {
      return fake.notifications
    },
    openAppSettings() {
      fake.settingsOpened += 1
    },
  }
  return fake
}

/** The browser's permissions. */
export function createBrowserPermissions(): PermissionApi {
  return {
    async request() {
      return true
    },
    async notificationsEnabled() {
      return false
    },
    openAppSettings() {},
  }
}
