/** The signed-in user as the warehouse forms read it: whether stock may go to or come from a project. */
import { platform } from '@/platform'

export interface StoredUser {
  /** "1" (text or number): the project row shows on the inbound and direct outbound forms */
  show_project?: string | number | null
  [field: string]: unknown
}

/** The stored user, or an empty record when none is stored. */
export function storedUser(): StoredUser {
  const stored = platform.storage.get<StoredUser>('user')
  return stored && typeof stored === 'object' ? stored : {}
}
