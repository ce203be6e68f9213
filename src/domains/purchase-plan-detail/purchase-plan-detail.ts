/**
 * What the purchase plan detail makes of the server's plan: the record with its lists always in
 * place, the receipt statuses a line may take, and the bounds of the receipt quantity.
 */
import type { CodeOption } from '@/common/helpers'
import {
  decimal,
  pathList,
  planBlockOf,
  type PurchasePlan,
  type PurchasePlanLine,
} from '@/domains/purchase-plan/purchase-plan'

/**
 * The plan as the detail keeps it, from the block's `data` (which may be missing): every attachment
 * list and the lines are lists, whatever the server left out.
 */
export function planOf(data: unknown): PurchasePlan {
  const plan = planBlockOf({ data: data as PurchasePlan, has_button: '', is_edit: false }).data
  return { ...plan, inquiry_sheet_arr: pathList(plan.inquiry_sheet_arr) }
}

/** The receipt statuses a line may be given: the codes below 3, in the code table's order. */
export function receiptStatusOptions(options: CodeOption[]): CodeOption[] {
  return options.filter((option) => option.value.trim() !== '' && Number(option.value) < 3)
}

/** What a line may still take in: its quantity less what was signed in already, never below 0. */
export function receiptMax(line: PurchasePlanLine): number {
  // Two decimals, as quantities are carried: 0.3 less 0.1 is 0.2, not 0.19999999999999998.
  return Math.max(0, Number((decimal(line.quantity) - decimal(line.warehouse_quantity)).toFixed(2)))
}

/** The fields of a line the receipt stage edits. */
export type ReceiptField = 'sign_quantity' | 'shipping_name' | 'shipping_code' | 'shopping_remarks'

/** A receipt status chosen for a line: its code and its label. */
export function setReceiptStatus(line: PurchasePlanLine, option: CodeOption): void {
  line.status = option.value
  line.status_name = option.name
}
