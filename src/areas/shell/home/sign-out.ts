/** Signing out on the phone: the stored user goes and the login screen opens alone. */
import { platform } from '@/platform'
import { relaunchScreen } from '@/platform/screens'

/** Forgets the signed-in user and relaunches the login screen. */
export function sign_out(): Promise<boolean> {
  platform.storage.remove('user')
  return relaunchScreen('/pages/login')
}
