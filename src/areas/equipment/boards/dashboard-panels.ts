/** The dashboard's nine panels: titles, and the columns of the six ranking tables. */
import { shownText } from '@/common/text'
import type { DashboardRow, FinalStatisticsReply } from './board-replies'

/**
 * The order is the link to the panels: the title at index i belongs to panel i + 1. Indexes 0 to 5
 * follow the `step` numbers of `RANK_TABLES`, and indexes 6 to 8 follow the chart steps 7, 8 and 9
 * in `useDashboard`, so moving a title means moving its panel too.
 */
export const PANEL_TITLES = [
  '单机核算排行',
  '安全卡控点检',
  '故障排行',
  '停机时间排行',
  '备件数量排行',
  '备件花费排行',
  '设备出勤故障数',
  '设备完好率',
  '设备总花费',
] as const

export interface RankColumn {
  title: string
  /** the lines of a cell, each shown on its own line */
  lines(row: DashboardRow): string[]
}

export interface RankTable {
  step: number
  /**
   * The type admits each field of the reply, including the chart figures, so the compiler does not
   * catch a key whose value is no list of rows.
   */
  key: keyof FinalStatisticsReply
  /** panels 1 and 2 number the rows by position, the others show the server's `no` */
  rankByPosition: boolean
  columns: RankColumn[]
}

/** The site number in full-width parentheses, only when there is one. */
const siteNumber = (row: DashboardRow): string[] => {
  // An empty text yields no line at all, so a cell never shows a bare pair of parentheses.
  const site = shownText(row.site_number)
  return site ? [`（${site}）`] : []
}
/**
 * Takes the names once and returns the reader a column calls per row. There is one line per name,
 * in the order given, even when the row lacks a value.
 */
const field =
  (...names: string[]) =>
  (row: DashboardRow) =>
    names.map((name) => shownText(row[name]))

/**
 * With `device_name`, `device_code` and a site number of A3 the cell has three lines, the last
 * being （A3）; without a site number it has two.
 */
const device =
  (...names: string[]) =>
  (row: DashboardRow) => [...field(...names)(row), ...siteNumber(row)]

export const RANK_TABLES: RankTable[] = [
  {
    step: 1,
    key: 'device_cost_top',
    rankByPosition: true,
    columns: [
      { title: '设备名称', lines: device('device_name', 'device_code') },
      { title: '所属车间', lines: field('department_name') },
      { title: '总花费', lines: field('cost') },
    ],
  },
  {
    step: 2,
    key: 'check_list',
    rankByPosition: true,
    columns: [
      { title: '设备名称', lines: device('device_name', 'device_code') },
      { title: '点检次数', lines: field('count') },
      { title: '今日点检', lines: field('check_status') },
      { title: '发现异常', lines: field('fault_count') },
    ],
  },
  ...([3, 4] as const).map((step) => ({
    step,
    key: (step === 3 ? 'trouble_top' : 'times_top') as keyof FinalStatisticsReply,
    rankByPosition: false,
    columns: [
      { title: '设备名称', lines: device('device_code') },
      { title: '名称', lines: field('device_name') },
      { title: '时间', lines: field('count') },
    ],
  })),
  {
    step: 5,
    key: 'material_top',
    rankByPosition: false,
    columns: [
      { title: '名称/编码', lines: field('material_name', 'material_code') },
      { title: '数量', lines: field('count') },
      { title: '现库存', lines: field('stock') },
      { title: '状态', lines: field('stock_status') },
    ],
  },
  {
    step: 6,
    key: 'material_total_top',
    rankByPosition: false,
    columns: [
      { title: '名称/编码', lines: field('material_name', 'material_code') },
      { title: '规格型号', lines: field('material_spec') },
      { title: '总花费', lines: field('total') },
    ],
  },
]

/**
 * `index` counts from zero, so the first row gets "1"; it must be the row's place in the whole
 * list. Tables ranked by the server ignore it.
 */
export const rankOf = (table: RankTable, row: DashboardRow, index: number): string =>
  table.rankByPosition ? String(index + 1) : shownText(row.no)
