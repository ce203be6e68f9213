/**
 * The unit-cost tables and charts: the column maps of the production-factor and process tables, the
 * unit-consumption chart of one column month by month, and the title of a month's cost pie.
 */
import type { ChartOption } from '@/common/echarts-setup'
import type { DataColumn } from '@/components/data-table/data-table'
import type { CostKind, CostRow } from './economics-api'

/** Field → header of each table, in column order; also the slices of a month's pie. */
export const COST_COLUMN_MAPS: Record<CostKind, Record<string, string>> = {
  factor: {
    labor_cost: '人工费',
    blast_cost: '爆破',
    fuel_cost: '燃油',
    electricity_cost: '电力',
    tire_cost: '轮胎',
    spare_parts_cost: '配件',
    lubricant_cost: '润滑油',
    lease_charge: '租赁',
    depreciation_charge: '折旧',
    maintenance_charge: '维修',
    amortization_charge: '大修',
    technical_advice_charge: '技术咨询',
    outlay: '经费',
    other_cost: '其他',
    total: '合计',
  },
  process: {
    chuanbao: '穿爆车间',
    chanzhuang: '铲装车间',
    yunshu: '运输车间',
    jishu: '技术咨询',
    xianchang: '现场经费',
    jidian: '机电车间',
    jianxiu: '检修车间',
    other: '其他车间',
    total: '合计',
  },
}

/** The word of each kind in a month's pie title. */
const PIE_WORD: Record<CostKind, string> = { factor: '要素', process: '工序' }

export const COST_UNIT = '元/m³'

/** The table's columns: "年月" 100 wide, then one 120 wide per entry of the map. */
export function costColumns(k_y: Record<string, string>): DataColumn[] {
  return [
    { field: 'date', title: '年月', width: 100 },
    ...Object.entries(k_y).map(([field, title]) => ({ field, title, width: 120 })),
  ]
}

/**
 * The month's pie title: its date, then the kind's unit caption; a month the reply does not hold has
 * no date to put first, so the title starts with the caption.
 */
export function costPieTitle(kind: CostKind, row: CostRow | null): string {
  return `${row?.date ?? ''}单耗-${PIE_WORD[kind]}成本单位（${COST_UNIT}）`
}

/** The position series of a `<field>_arr` text; position 1 is never drawn, 5 gives way to the field's own value. */
const POSITIONS = [
  { position: 0, name: '责任单耗', colour: '#F4BD00', optional: true },
  { position: 2, name: '营收单耗', colour: '#fd72e3', optional: true },
  { position: 3, name: '同比单耗', colour: '#0019EB', optional: false },
  { position: 4, name: '环比单耗', colour: '#00EB3E', optional: false },
] as const
const THIS_YEAR = { name: '本年单耗', colour: '#EB0109' }

/** A position figure with two decimals, or 0 where it is empty, missing or no number. */
export function positionFigure(text: string | undefined): string | number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(value) ? value.toFixed(2) : 0
}

/** A month not costed yet: its value of the field is "0.00" (or the number 0). */
const notCosted = (value: unknown) => value === '0.00' || value === 0

function line(name: string, colour: string, data: unknown[]) {
  return {
    name,
    type: 'line' as const,
    smooth: true,
    data: data as Array<string | number>,
    lineStyle: { color: colour, width: 2 },
    itemStyle: { color: colour, borderColor: colour, borderWidth: 2 },
    label: { show: true, position: 'top' as const, fontSize: 12 },
  }
}

/**
 * The unit consumption of one column month by month against last year's figures; the optional
 * series only while shown. Months not costed yet are left out of every series. Null (nothing drawn)
 * without rows or when a row lacks the column's figures.
 */
export function unitConsumptionOption(
  rows: readonly CostRow[],
  property: string,
  shown: boolean,
  textColor: string,
): ChartOption | null {
  if (rows.length === 0 || rows.some((row) => typeof row[`${property}_arr`] !== 'string')) return null
  const months = rows.filter((row) => !notCosted(row[property]))
  const figures = months.map((row) => String(row[`${property}_arr`]).split(','))
  const baseYear = Number(rows[0]!.date.split('-')[0])
  const secondLines: Record<string, string> = {
    同比单耗: `${baseYear - 1}年实际成本`,
    环比单耗: `${baseYear - 1}年平均成本`,
    本年单耗: `${baseYear}年实际成本`,
  }
  const series = [
    ...POSITIONS.filter((entry) => shown || !entry.optional).map((entry) =>
      line(
        entry.name,
        entry.colour,
        figures.map((texts) => positionFigure(texts[entry.position])),
      ),
    ),
    line(
      THIS_YEAR.name,
      THIS_YEAR.colour,
      months.map((row) => {
        const value = row[property]
        return typeof value === 'string' || typeof value === 'number' ? value : 0
      }),
    ),
  ]
  return {
    textStyle: { color: textColor },
    legend: {
      top: 2,
      itemWidth: 35,
      data: series.map((entry) => entry.name),
      textStyle: { fontSize: 12, color: textColor },
      formatter: (name: string) => (secondLines[name] ? `${name}\n${secondLines[name]}` : name),
    },
    tooltip: { trigger: 'axis' },
    grid: { left: 50, right: 10, top: 50, bottom: 30 },
    xAxis: {
      type: 'category',
      data: months.map((row) => row.date),
      axisLabel: { fontSize: 12, color: textColor },
    },
    yAxis: {
      type: 'value',
      name: `单位（${COST_UNIT}）`,
      nameTextStyle: { fontSize: 12, color: textColor },
      axisLabel: { fontSize: 12, color: textColor },
    },
    series,
  }
}
