/**
 * The rules of the settlement screens: what a picked settlement date fills in, and when a period or a
 * closing counts as settled.
 */
import { shownText } from '@/common/text'

/** Settled unless the flag is "0" (text or number). */
export const isSettled = (flag: unknown): boolean => shownText(flag) !== '0'

/** "未结算" or "已结算". */
export const settleState = (flag: unknown): string => (isSettled(flag) ? '已结算' : '未结算')

/**
 * What a settlement date (YYYY-MM-DD) sets beside itself: the name "YYYY年MM月" (the month as picked),
 * the year, the month as a number and its calendar quarter. A value that is no date sets nothing.
 */
export function settleDateFields(
  date: string,
): { name: string; year: string; quarter: string; month: string } | null {
  const match = /^(\d{4})-(\d{2})/.exec(date)
  if (!match) return null
  const month = Number(match[2])
  if (month < 1 || month > 12) return null
  return {
    name: `${match[1]}年${match[2]}月`,
    year: match[1],
    quarter: String(Math.ceil(month / 3)),
    month: String(month),
  }
}

/** The closing's balances, in the order the closing list shows them, two to a line. */
export const CLOSING_BALANCES = [
  ['本期收入：', 'month_in_total'],
  ['本期支出：', 'month_out_total'],
  ['本期调拨：', 'month_allot'],
  ['本期盈亏：', 'month_profit_loss'],
  ['期初余额：', 'first_total'],
  ['本期余额：', 'last_total'],
] as const
