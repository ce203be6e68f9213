/**
 * What a line card of an outbound line form does with a tap or a keystroke. The take request forms
 * and the pre-outbound form provide it on their screen; `<TakeLineEditor>` injects it. The old-part
 * members are needed only by forms that show the old-part rows.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { TakeLine } from './take-request'

/** The texts of a line the card edits directly. */
export type LineTextField = 'relation_remarks' | 'old_return_type' | 'old_return_remarks'

export interface TakeLineActions {
  /** The minus (-1) or plus (+1) button of a line's quantity. */
  stepQuantity(line: TakeLine, step: 1 | -1): void
  /** A quantity typed into a line. */
  typeQuantity(line: TakeLine, text: string): void
  /** Opens the related-device picker for the line at this place. */
  picker(index: number): Promise<void>
  /** "其他关联：" tapped. */
  toggleOtherRelation(line: TakeLine): void
  /** A text of a line as typed or chosen: the relation remark, the old part's state or remark. */
  setLineText(line: TakeLine, field: LineTextField, value: string): void
  /** "可返还" tapped. */
  toggleReturn?(line: TakeLine): void
  addPhotos?(line: TakeLine): Promise<void>
  previewPhoto?(line: TakeLine, index: number): void
  removePhoto?(line: TakeLine, index: number): void
}

const LINE_ACTIONS_KEY: InjectionKey<TakeLineActions> = Symbol('outbound line actions')

/** Called in a line form's setup: its line cards act through these. */
export function provideTakeLineActions(actions: TakeLineActions): void {
  provide(LINE_ACTIONS_KEY, actions)
}

/** The line actions of the form screen a card stands on. */
export function injectTakeLineActions(): TakeLineActions {
  const actions = inject(LINE_ACTIONS_KEY, null)
  if (!actions) throw new Error('a line card must stand on an outbound line form')
  return actions
}
