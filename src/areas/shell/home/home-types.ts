/** What the home screen reads from the server and keeps. */
import type { MenuEntry } from '@/areas/shell/menu/menu'
import type { HandoverEntry } from '@/common/entries'

/** A role or department the user may switch to. */
export interface SwitchOption {
  id: string | number
  name?: string | null
}

/** The signed-in user as `common` answers it (and as it is stored under `user`). */
export interface HomeUser {
  id?: string | number | null
  user_name?: string | null
  user_token?: string | null
  role_id?: string | number | null
  role_type?: string | null
  role_name?: string | null
  /** set only when the user has roles to switch between */
  role_ids?: string | null
  roles?: SwitchOption[] | null
  department_id?: string | number | null
  department_name?: string | null
  department_ids?: string | null
  departments?: SwitchOption[] | null
  op_certificate_f?: string | null
  op_certificate_i?: string | null
  special_device_oprate_flag?: string | number | null
  inspection_date?: string | null
  goeasy_flag?: string | number | null
  [field: string]: unknown
}

/** The `common` reply: the home data. */
export interface CommonReply {
  dictionary?: Record<string, unknown> | null
  message_num?: number | string | null
  user?: HomeUser | null
  menu?: MenuEntry[] | null
}

/** The device of a driver's shift. */
export interface ShiftDevice {
  name?: string | null
  code?: string | null
  status_name?: string | null
}

/** The `work_status` reply: the shift state of a driver. */
export interface WorkStatusReply {
  device?: ShiftDevice | null
  work_status?: boolean | null
  need_safety_check?: boolean | null
  safety_status?: boolean | null
}

/** The shift as the user panel shows it. */
export interface ShiftState {
  device: ShiftDevice
  work_status: boolean
  need_safety_check: boolean
  safety_status: boolean
}

/** The handover note being written: its text and the stored paths of its images. */
export interface HandoverDraft {
  name: string
  images: string[]
}

/** The note a clock-off sends: the text first when there is one, then one entry per image. */
export function handoverNote(draft: HandoverDraft): HandoverEntry[] {
  const text: HandoverEntry[] = draft.name ? [{ type: 4, image: draft.name }] : []
  return [...text, ...draft.images.map((image): HandoverEntry => ({ type: 1, image }))]
}
