/**
 * What the consignment pickers may find on the screen that opened them, each member optional: a
 * member is used only where the opener has it.
 */
import type { PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'
import type { ConsignmentItem } from './api'

/** The openers of the consignment item picker (`pages/consignment`): a purchase plan form. */
export interface ConsignmentItemPickerOpener {
  /** the line being made; the picker writes the item into it */
  form?: PurchasePlanLine
  /** the form shows its line editor while true */
  material_is?: boolean
}

/** The opener of the item list in its picker role (`pages/consignment/material`): the inbound batch form. */
export interface ConsignmentItemListOpener {
  material_name_ff?(item: ConsignmentItem): void
}
