/**
 * The fuel-station stock figures: the gauge level of a tank, its tonnes by the litres per tonne of its
 * grade, and the grade totals of the totals tab, which read the leading number of each `ton_stock`.
 */
import { shownText } from '@/common/text'
import type { TankReading } from './fuel-api'

/** Litres per tonne, by grade. */
export const DUN_TYPE: Record<string, number> = { '-35': 1220, '-10': 1198, '0': 1190, '92': 1350 }

/** The grade totals in tonnes: petrol (92) and the three diesel grades. */
export interface GradeTotals {
  qiyou: number
  linghao: number
  fushi: number
  fusanshiwu: number
}

const TOTAL_OF: Record<string, keyof GradeTotals> = {
  '92': 'qiyou',
  '0': 'linghao',
  '-10': 'fushi',
  '-35': 'fusanshiwu',
}

const gradeKey = (spec: unknown): string => {
  const grade = Number(shownText(spec))
  return shownText(spec).trim() !== '' && Number.isFinite(grade) ? String(grade) : ''
}

/**
 * The gauge level, `stock` ÷ `fully_loaded` with two decimals; empty when the tank has no usable full mark
 * (0, empty or no number), so the gauge shows no level.
 */
export function tankLevel(reading: Pick<TankReading, 'stock' | 'fully_loaded'>): string {
  const full = Number(reading.fully_loaded)
  const stock = Number(reading.stock)
  if (!reading.fully_loaded || !Number.isFinite(full) || full === 0 || !Number.isFinite(stock)) return ''
  return (stock / full).toFixed(2)
}

/**
 * The tonnes of a reading: 1000 × `cube_stock` ÷ the litres per tonne of its grade, with `decimals`, then
 * "吨"; empty for a grade outside the table or a volume that is no number.
 */
export function dun(reading: Pick<TankReading, 'cube_stock' | 'spec'>, decimals = 2): string {
  const litres = DUN_TYPE[gradeKey(reading.spec)]
  const cube = Number(shownText(reading.cube_stock))
  if (!litres || shownText(reading.cube_stock).trim() === '' || !Number.isFinite(cube)) return ''
  return `${((1000 * cube) / litres).toFixed(decimals)}吨`
}

/** The leading decimal number of a text ("8.44吨" → 8.44), or 0 when it has none. */
export function leadingNumber(value: unknown): number {
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(shownText(value))
  return match ? Number(match[0]) : 0
}

/** The totals after a reply: each grade named takes its last reading's tonnes; the others keep theirs. */
export function withGradeTotals(totals: GradeTotals, readings: readonly TankReading[]): GradeTotals {
  const next = { ...totals }
  for (const reading of readings) {
    const key = TOTAL_OF[gradeKey(reading.spec)]
    if (key) next[key] = leadingNumber(reading.ton_stock)
  }
  return next
}

/** The summary line of the totals tab: each grade as its shortest text, diesel as their sum with two decimals. */
export function totalsLine(totals: GradeTotals): string {
  const diesel = (totals.fusanshiwu + totals.linghao + totals.fushi).toFixed(2)
  return (
    `当前总库存为：汽油${totals.qiyou}吨 柴油${diesel}吨 ` +
    `其中0号柴油${totals.linghao}吨 10号柴油${totals.fushi}吨 35号柴油${totals.fusanshiwu}吨`
  )
}

export const TOTALS_NOTES = [
  '1、总容量：汽油约20立 柴油约1100立',
  '2、* 1000升等于1立 1立等于0.85吨',
  '3、0号:1吨等于1190升 ',
  '4、10号:1吨等于1198升 ',
  '5、35号:1吨等于1220 升',
  '6、92号:1吨等于1350升',
]
