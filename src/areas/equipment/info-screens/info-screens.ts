/** What the information screens show: counts followed by "台", and the live order tables' columns. */
import type { DataColumn } from '@/components/data-table/data-table'
import { shownText } from '@/common/text'

/** A count as shown on the tiles: the number, or 0 when missing, followed by "台". */
export const countText = (value: unknown): string => `${shownText(value) || 0}台`

/** The count tiles, as the count screen shows them; the map's bar shows the last four. */
export const COUNT_TILES = [
  { name: '设备总台数', field: 'device_total_count' },
  { name: '主体设备台数', field: 'device_zhuti_count' },
  { name: '辅助设备台数', field: 'device_other_count' },
  { name: '铲运设备台数', field: 'device_total' },
  { name: '出勤台数', field: 'work_total' },
  { name: '维修台数', field: 'trouble_total' },
  { name: '保养台数', field: 'maintenance_total' },
] as const

/** The live repair (`type` "repair") or maintenance table: its title and columns. */
export function liveTableOf(type: unknown): { title: string; columns: DataColumn[]; repair: boolean } {
  const repair = type === 'repair'
  const columns: DataColumn[] = [
    { title: '序号', field: 'no', width: 50 },
    { title: '设备名称', field: 'device_name', width: 140 },
    { title: '所属车间', field: 'department_name', width: 120 },
    { title: repair ? '故障类型' : '保养类型', field: 'fault_mode', width: 120 },
    { title: '状态', field: 'status_name', width: 120 },
    { title: repair ? '报修时间' : '工单提报时间', field: 'created', width: 130 },
  ]
  if (repair) columns.push({ title: '预计维修完成', field: 'repair_time', width: 130 })
  return { title: repair ? '实时维修' : '实时保养', columns, repair }
}

export const CATEGORY_TABLE_COLUMNS: DataColumn[] = [
  { title: '序号', field: 'no', width: 50 },
  { title: '设备名称', field: 'name', width: 140 },
  { title: '设备数量', field: 'value', width: 120 },
]

/** Rows numbered from 1 in the field `no`. */
export const numbered = <T extends object>(rows: T[]): Array<T & { no: number }> =>
  rows.map((row, index) => ({ ...row, no: index + 1 }))
