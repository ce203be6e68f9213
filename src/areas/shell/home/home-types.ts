/** What the home screen reads from the server and keeps. */
import type { ShiftDevice } from '@/areas/shell/api'
import type { HandoverEntry } from '@/common/entries'

export type { CommonReply, HomeUser, ShiftDevice, SwitchOption, WorkStatusReply } from '@/areas/shell/api'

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
