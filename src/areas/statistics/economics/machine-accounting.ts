/**
 * Single-machine accounting: the analysis filter, the columns of the analysis table and of the
 * accounting list, the cost map of a machine's pie, and the ranking of the machines by one rate.
 */
import type { ChartOption } from '@/common/echarts-setup'
import type { DataColumn } from '@/components/data-table/data-table'
import { fadingFill } from '../fading-fill'
import { figure } from './economics-charts'
import type { MachineOption, MachineRow } from './economics-api'

/** The analysis filter; every field a text, empty at first. */
export interface MachineFilter {
  start_date: string
  end_date: string
  device_search_id: string
  device_search_name: string
  /** the chosen machine's unit: the unit of the power rate */
  unit: string
  dongli_unit: string
  /** the unit of the parts and overall rates */
  material_unit: string
}

export const emptyMachineFilter = (): MachineFilter => ({
  start_date: '',
  end_date: '',
  device_search_id: '',
  device_search_name: '',
  unit: '',
  dongli_unit: '',
  material_unit: '',
})

/** The filter's machine fields from a chosen option; a machine without units stores empty ones. */
export function machineChoice(option: MachineOption): Partial<MachineFilter> {
  return {
    device_search_id: String(option.id),
    device_search_name: option.name,
    unit: option.unit,
    dongli_unit: option.unit,
    material_unit: option.material_unit,
  }
}

/** The analysis table asks one page of this many machines, and never another. */
export const MACHINE_PAGE = { perpage: 20, page: 1 } as const

/** The cost fields of a machine's pie and their captions, in slice order. */
export const MACHINE_K_Y: Record<string, string> = {
  depreciation_charge: '折旧费用',
  lease_charge: '租赁费用',
  premium: '保险费',
  amortization_charge: '大修摊销费',
  fuel_cost: '燃油金额',
  electricity_cost: '动力电金额',
  lubricant_cost: '润滑油金额',
  tire_cost: '轮胎花费',
  outsourced_maintenance_cost: '外委维修',
  spare_parts_cost: '备品备件',
  other_material_cost: '其它材料费',
  labor_cost: '人工费',
  device_other_cost: '设备其他费',
  total_cost: '单机总花销',
}

/** The captions of the three rates. */
export const zhexian: Record<string, string> = {
  order_rate: '动力单耗',
  material_unit_rate: '配件单耗',
  composite_unit_rate: '综合单耗',
}

const column = (title: string, field: string, width: number): DataColumn => ({ title, field, width })

/** The 26 columns of the analysis table; the last three headers open the ranking of their rate. */
export const MACHINE_COLUMNS: DataColumn[] = [
  column('设备名称', 'device_name', 150),
  column('管理编码', 'device_code', 150),
  column('规格型号', 'device_spec', 100),
  column('发动机运行小时运行里程', 'engine_recode', 180),
  column('工作量', 'workload', 100),
  column('折旧费用(元)', 'depreciation_charge', 110),
  column('保险费(元)', 'premium', 100),
  column('项修摊销(元)', 'item_repair_charge', 110),
  column('大修摊销费(元)', 'amortization_charge', 120),
  column('燃油数量', 'fuel_num', 100),
  column('燃油金额(元)', 'fuel_cost', 110),
  column('动力电数量', 'electricity_num', 100),
  column('动力电金额(元)', 'electricity_cost', 120),
  column('润滑油数量', 'lubricant_num', 100),
  column('润滑油金额(元)', 'lubricant_cost', 120),
  column('轮胎数量', 'tire_num', 100),
  column('轮胎花费(元)', 'tire_cost', 110),
  column('外委维修', 'outsourced_maintenance_cost', 100),
  column('备品备件', 'spare_parts_cost', 100),
  column('其它材料费(元)', 'other_material_cost', 120),
  column('人工费(元)', 'labor_cost', 100),
  column('设备其他费(元)', 'device_other_cost', 120),
  column('单机总花销(元)', 'total_cost', 120),
  column('动力单耗', 'order_rate', 100),
  column('配件单耗', 'material_unit_rate', 100),
  column('综合单耗', 'composite_unit_rate', 100),
]

/** The columns of the accounting list, every one 120 wide. */
export const STATEMENT_COLUMNS: DataColumn[] = (
  [
    ['成本统计时间', 'cost_date'],
    ['标题', 'name'],
    ['折旧费用(元)', 'depreciation_charge'],
    ['保险费(元)', 'premium'],
    ['大修摊销费(元)', 'amortization_charge'],
    ['燃油数量(L)', 'fuel_num'],
    ['燃油金额(元)', 'fuel_cost'],
    ['动力电数量(度)', 'electricity_num'],
    ['动力电金额(元)', 'electricity_cost'],
    ['润滑油数量(L)', 'lubricant_num'],
    ['润滑油金额(元)', 'lubricant_cost'],
    ['轮胎数量(条)', 'tire_num'],
    ['轮胎花费(元)', 'tire_cost'],
    ['外委维修(元)', 'outsourced_maintenance_cost'],
    ['备品备件(元)', 'spare_parts_cost'],
    ['其它材料费(元)', 'other_material_cost'],
    ['人工费(元)', 'labor_cost'],
    ['设备其他费(元)', 'device_other_cost'],
    ['合计(元)', 'total_cost'],
  ] as const
).map(([title, field]) => column(title, field, 120))

export const RED_FLAG = '/static/img/hongqi.png'

/** The filter's text fields as the chart screen reads them from its query. */
type FilterFields = Partial<Record<keyof MachineFilter, unknown>>

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/**
 * The ranking's title: the rate's caption, the months of the range when both ends are set (one month
 * when they are the same), then its unit when it has one.
 */
export function rankingTitle(name: string, form: FilterFields): string {
  const start = textOf(form.start_date)
  const end = textOf(form.end_date)
  let months = ''
  if (start && end) {
    const from = start.slice(start.indexOf('-') + 1)
    const to = end.slice(end.indexOf('-') + 1)
    months = from === to ? `${from}月` : `${from}月-${to}月`
  }
  const unit = textOf(name === 'order_rate' ? form.dongli_unit : form.material_unit)
  return `${zhexian[name] ?? ''}${months}${unit ? `（单位：${unit}）` : ''}`
}

/** The machines by one rate as numbers: largest first when `largestFirst`, else smallest first. */
export function rankedMachines(
  rows: readonly MachineRow[],
  name: string,
  largestFirst: boolean,
): MachineRow[] {
  const rate = (row: MachineRow) => figure(row[name])
  return [...rows].sort((a, b) => (largestFirst ? rate(b) - rate(a) : rate(a) - rate(b)))
}

/** The ranking bars of the sorted machines, a red flag before each machine flagged "1". */
export function rankingOption(sorted: readonly MachineRow[], name: string, textColor: string): ChartOption {
  const flagged = sorted.map((row) => row.red_flag === '1')
  return {
    textStyle: { color: textColor },
    grid: { right: 10, top: 10, bottom: 20 },
    xAxis: { type: 'value', axisLabel: { color: textColor } },
    yAxis: {
      type: 'category',
      data: sorted.map((row) => row.device_name),
      axisLabel: {
        color: textColor,
        formatter: (value: string, index: number) => (flagged[index] ? `{flag|}${value}` : value),
        rich: {
          flag: { width: 20, height: 20, padding: [0, 0, 0, 5], backgroundColor: { image: RED_FLAG } },
        },
      },
    },
    series: [
      {
        type: 'bar',
        barWidth: 20,
        data: sorted.map((row) => figure(row[name])),
        itemStyle: {
          borderColor: '#004884',
          borderWidth: 1,
          // faint at the bar's left end, full at its right
          color: fadingFill([0, 72, 132], 'left'),
        },
        label: { show: true, position: 'right', color: '#000000' },
      },
    ],
  }
}
