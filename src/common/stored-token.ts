/** The signed-in user's token, as the app keeps it: in the user record stored under "user". */
import { platform } from '@/platform'

/** The stored token, or '' when no user with a token is stored. */
export function storedToken(): string {
  const user = platform.storage.get<{ user_token?: unknown }>('user')
  return user && typeof user === 'object' && user.user_token ? String(user.user_token) : ''
}
