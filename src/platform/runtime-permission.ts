/**
 * Runtime permissions asked by their platform names, answered as numbers: 1 granted, 2 switched off
 * for the whole system, anything else refused. Unlike `permissions`, nothing is explained first.
 */
import {
  PERMISSION_GRANTED,
  PERMISSION_REFUSED,
  PERMISSION_SYSTEM_OFF,
  type RuntimePermissionAnswer,
  type RuntimePermissionApi,
  type RuntimePermissionName,
} from './runtime-permission-names'
import type { MediaOpener } from './permissions'

export {
  PERMISSION_GRANTED,
  PERMISSION_SYSTEM_OFF,
  PERMISSION_REFUSED,
  microphonePermission,
  locationPermission,
} from './runtime-permission-names'
export type {
  RuntimePermissionName,
  RuntimePermissionAnswer,
  RuntimePermissionApi,
} from './runtime-permission-names'

const MICROPHONE: ReadonlySet<RuntimePermissionName> = new Set(['record', 'android.permission.RECORD_AUDIO'])

export interface BrowserRuntimePermissionOptions {
  mediaDevices?: MediaOpener | null
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> | null
  permissions?: Pick<Permissions, 'query'> | null
}

/**
 * The browser's answers. A browser asks only when a device is used, so asking is using it once: the
 * microphone opened and closed at once, or one position read. A browser tells a refusal apart from a
 * missing or unusable device, which stands for the system's switch.
 */
export function createBrowserRuntimePermission(
  options: BrowserRuntimePermissionOptions = {},
): RuntimePermissionApi {
  const pick = <T>(given: T | null | undefined, own: () => T | undefined): T | undefined =>
    given === null ? undefined : (given ?? own())
  const mediaDevices = () => pick(options.mediaDevices, () => navigator.mediaDevices)
  const geolocation = () => pick(options.geolocation, () => navigator.geolocation)
  const permissionsApi = () => pick(options.permissions, () => navigator.permissions)

  const alreadyGranted = async (name: PermissionDescriptor['name']): Promise<boolean> => {
    try {
      return (await permissionsApi()?.query({ name }))?.state === 'granted'
    } catch {
      // A browser that does not know the name cannot tell: ask.
      return false
    }
  }

  const askMicrophone = async (): Promise<number> => {
    if (await alreadyGranted('microphone')) return PERMISSION_GRANTED
    const devices = mediaDevices()
    if (!devices?.getUserMedia) return PERMISSION_SYSTEM_OFF
    try {
      const stream = await devices.getUserMedia({ audio: true })
      stream.getTracks().forEach((track) => track.stop())
      return PERMISSION_GRANTED
    } catch (error) {
      const name = error instanceof DOMException || error instanceof Error ? error.name : ''
      // No microphone, or one the system holds or has switched off.
      return name === 'NotFoundError' || name === 'NotReadableError'
        ? PERMISSION_SYSTEM_OFF
        : PERMISSION_REFUSED
    }
  }

  const askLocation = async (): Promise<number> => {
    if (await alreadyGranted('geolocation')) return PERMISSION_GRANTED
    const service = geolocation()
    if (!service) return PERMISSION_SYSTEM_OFF
    return new Promise((resolve) =>
      service.getCurrentPosition(
        () => resolve(PERMISSION_GRANTED),
        // 1 refused, 2 no position source (location switched off); a time-out still means allowed.
        (error) =>
          resolve(
            error.code === 1
              ? PERMISSION_REFUSED
              : error.code === 2
                ? PERMISSION_SYSTEM_OFF
                : PERMISSION_GRANTED,
          ),
        { enableHighAccuracy: false, maximumAge: 600000, timeout: 15000 },
      ),
    )
  }

  return {
    request: (name) => (MICROPHONE.has(name) ? askMicrophone() : askLocation()),
    openAppSettings() {
      // A web page cannot open the system settings; the browser's own site settings are the user's.
    },
  }
}

export interface FakeRuntimePermission extends RuntimePermissionApi {
  /** What each permission answers; 1 unless set, and null for no answer. */
  answers: Partial<Record<RuntimePermissionName, RuntimePermissionAnswer>>
  asked: RuntimePermissionName[]
  settingsOpened: number
}

/** Runtime permissions that tests answer. */
export function createFakeRuntimePermission(): FakeRuntimePermission {
  const fake: FakeRuntimePermission = {
    answers: {},
    asked: [],
    settingsOpened: 0,
    async request(name) {
      fake.asked.push(name)
      const answer = fake.answers[name]
      return answer === undefined ? PERMISSION_GRANTED : answer
    },
    openAppSettings() {
      fake.settingsOpened += 1
    },
  }
  return fake
}
