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

/** Why the app asks, shown while the system asks. */
export const PERMISSION_REASONS: Record<PermissionName, { title: string; text: string }> = {
  CAMERA: { title: '相机权限使用说明', text: '用于扫描二维码、拍摄照片和视频' },
  LOCATION: { title: '位置权限使用说明', text: '用于在地图上显示您所在的位置、记录检查点的位置' },
  RECORD: { title: '麦克风权限使用说明', text: '用于录制语音备注和语音输入' },
}

const QUERY_NAMES: Record<PermissionName, PermissionDescriptor['name']> = {
  CAMERA: 'camera',
  LOCATION: 'geolocation',
  RECORD: 'microphone',
}

/** What asking for the camera or the microphone takes of the media devices: a stream, whose tracks it stops
 * at once. */
export interface MediaOpener {
  getUserMedia(
    constraints: MediaStreamConstraints,
  ): Promise<{ getTracks(): Array<Pick<MediaStreamTrack, 'stop'>> }>
}

export interface BrowserPermissionOptions {
  mediaDevices?: MediaOpener
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  permissions?: Pick<Permissions, 'query'>
  /** the Notification API, when the browser has one */
  notification?: Pick<typeof Notification, 'permission' | 'requestPermission'> | null
}

const PANEL_STYLE_ID = 'tw-permission-style'
const PANEL_CSS = `
.tw-permission { position: fixed; left: 12px; right: 12px; bottom: calc(12px + env(safe-area-inset-bottom));
  z-index: 2600; padding: 12px 16px; border-radius: 8px; background: #fff; color: #323233;
  box-shadow: 0 4px 16px rgba(0, 0, 0, 0.18); pointer-events: none; }
.tw-permission__title { margin: 0 0 4px; font-size: 15px; font-weight: 600; }
.tw-permission__text { margin: 0; font-size: 13px; color: #646566; }
`

function showPanel(permission: PermissionName): () => void {
  if (!document.getElementById(PANEL_STYLE_ID)) {
    const style = document.createElement('style')
    style.id = PANEL_STYLE_ID
    style.textContent = PANEL_CSS
    document.head.appendChild(style)
  }
  const { title, text } = PERMISSION_REASONS[permission]
  const panel = document.createElement('div')
  panel.className = 'tw-permission'
  panel.setAttribute('role', 'status')
  const heading = document.createElement('p')
  heading.className = 'tw-permission__title'
  heading.textContent = title
  const body = document.createElement('p')
  body.className = 'tw-permission__text'
  body.textContent = text
  panel.append(heading, body)
  document.body.appendChild(panel)
  return () => panel.remove()
}

/**
 * The browser's permissions. A browser asks for a permission only when it is used, so asking is
 * using it once: the camera or microphone opened and closed at once, or one position read.
 */
export function createBrowserPermissions(options: BrowserPermissionOptions = {}): PermissionApi {
  const mediaDevices = () => options.mediaDevices ?? navigator.mediaDevices
  const geolocation = () => options.geolocation ?? navigator.geolocation
  const permissionsApi = () => options.permissions ?? navigator.permissions
  const notification = () =>
    options.notification !== undefined
      ? options.notification
      : typeof Notification === 'undefined'
        ? null
        : Notification

  const alreadyGranted = async (permission: PermissionName): Promise<boolean> => {
    try {
      const status = await permissionsApi()?.query({ name: QUERY_NAMES[permission] })
      return status?.state === 'granted'
    } catch {
      // Browsers that do not know the name cannot tell: ask.
      return false
    }
  }

  const askMedia = async (constraints: MediaStreamConstraints): Promise<boolean> => {
    const devices = mediaDevices()
    if (!devices?.getUserMedia) return false
    try {
      const stream = await devices.getUserMedia(constraints)
      stream.getTracks().forEach((track) => track.stop())
      return true
    } catch {
      return false
    }
  }

  const askLocation = (): Promise<boolean> => {
    const service = geolocation()
    if (!service) return Promise.resolve(false)
    return new Promise((resolve) =>
      service.getCurrentPosition(
        () => resolve(true),
        // Only a refusal (code 1) counts: no position in time still means the permission is given.
        (error) => resolve(error.code !== 1),
        { enableHighAccuracy: false, maximumAge: 600000, timeout: 15000 },
      ),
    )
  }

  return {
    async request(permission) {
      if (await alreadyGranted(permission)) return true
      const hidePanel = showPanel(permission)
      try {
        if (permission === 'LOCATION') return await askLocation()
        return await askMedia(permission === 'CAMERA' ? { video: true } : { audio: true })
      } finally {
        hidePanel()
      }
    },
    async notificationsEnabled() {
      return notification()?.permission === 'granted'
    },
    openAppSettings() {
      // A page cannot open the system settings; the one thing it may do is ask once more, while the
      // user has neither allowed nor blocked notifications.
      const api = notification()
      if (api?.permission === 'default') void Promise.resolve(api.requestPermission()).catch(() => undefined)
    },
  }
}
