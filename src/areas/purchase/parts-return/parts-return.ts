/**
 * The parts return: a take request raised with `calculate_flag` 2 whose lines come from off-contract
 * stock (the off-contract picker appends them to the form's `info_data.list`). It names no deputy, has
 * no old-part rows and always creates.
 */
import type { TakeRequestFormOptions } from '@/domains/take-request/use-take-request-form'

export const PARTS_RETURN_FORM: TakeRequestFormOptions = {
  deputy: false,
  oldPart: false,
  linesUrl: '/pages/warehouse/enter_contract_history_add_select',
  createExtra: { calculate_flag: '2' },
  typeLabel: '出库类型：',
  quantityLabel: '请领数量：',
}
