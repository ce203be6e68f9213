import { shallowReactive } from 'vue'
import type {
  ActionSheetOptions,
  DatePickerOptions,
  DateTimePickerOptions,
  ListPickerOptions,
  TimePickerOptions,
} from './types'

/** What each bottom sheet or picker is opened with, and what it answers when the user chooses. */
export interface SheetKinds {
  actionSheet: { options: ActionSheetOptions; answer: number }
  pickFromList: { options: ListPickerOptions; answer: number }
  pickDate: { options: DatePickerOptions; answer: string }
  pickDateTime: { options: DateTimePickerOptions; answer: string }
  pickTime: { options: TimePickerOptions; answer: string }
}

export type SheetKind = keyof SheetKinds

/** The choice, or null when the user dismissed the sheet. */
export type SheetAnswer<K extends SheetKind> = SheetKinds[K]['answer'] | null

export interface SheetRequestOf<K extends SheetKind> {
  readonly id: number
  readonly kind: K
  readonly options: SheetKinds[K]['options']
}

export type SheetRequest = { [K in SheetKind]: SheetRequestOf<K> }[SheetKind]

const queue = shallowReactive<SheetRequest[]>([])
const resolvers = new Map<number, (answer: SheetAnswer<SheetKind>) => void>()
let lastId = 0

/** Queues a sheet for the host to show; resolves once the user answers it. */
export function requestSheet<K extends SheetKind>(
  kind: K,
  options: SheetKinds[K]['options'],
): Promise<SheetAnswer<K>> {
  return new Promise((resolve) => {
    const request = { id: ++lastId, kind, options } as SheetRequest
    resolvers.set(request.id, resolve as (answer: SheetAnswer<SheetKind>) => void)
    queue.push(request)
  })
}

/** The sheet the host shows now: the oldest one not yet answered. */
export function currentSheet(): SheetRequest | undefined {
  return queue[0]
}

/** Settles a queued sheet with the user's answer; a sheet already answered is left alone. */
export function answerSheet<K extends SheetKind>(request: SheetRequestOf<K>, answer: SheetAnswer<K>): void {
  const resolve = resolvers.get(request.id)
  if (!resolve) return
  resolvers.delete(request.id)
  const index = queue.findIndex((queued) => queued.id === request.id)
  if (index >= 0) queue.splice(index, 1)
  resolve(answer)
}

/** Dismisses every queued sheet, answering each with null. */
export function dismissAllSheets(): void {
  for (const request of [...queue]) answerSheet(request, null)
}
