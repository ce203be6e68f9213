import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import RepairmanChooser from './RepairmanChooser.vue'
import type { RepairmanRow } from './repairman-chooser'

// Ids as the server sends them: numbers and text alike.
const MEN: RepairmanRow[] = [
  {
    id: 2101,
    user_name: '赵铁军',
    department_name: '机修车间',
    status_name: '空闲',
    wait_working_num: 0,
    working_num: 1,
  },
  {
    id: '2102',
    user_name: '钱小兵',
    department_name: '机修车间',
    status_name: '维修中',
    wait_working_num: 2,
    working_num: 0,
  },
  {
    id: 2201,
    user_name: '周电工',
    department_name: '电气车间',
    status_name: '空闲',
    wait_working_num: 0,
    working_num: 0,
  },
]
const DEPARTMENTS = [
  { id: 24, name: '机修车间' },
  { id: 25, name: '电气车间' },
]

type Chooser = VueWrapper<InstanceType<typeof RepairmanChooser>>

function open(props: Record<string, unknown> = {}): Chooser {
  return mount(RepairmanChooser, { props: { show: true, rows: MEN, ...props } })
}

const rows = (chooser: Chooser) => chooser.findAll('.repairman-chooser__row')
const tick = (chooser: Chooser, name: string) =>
  rows(chooser)
    .find((row) => row.text().includes(name))!
    .trigger('click')
const tickedNames = (chooser: Chooser) =>
  rows(chooser)
    .filter((row) => row.find('[role="checkbox"]').attributes('aria-checked') === 'true')
    .map((row) => row.findAll('td')[1].text())
const button = (chooser: Chooser, text: string) =>
  chooser
    .findAll('button')
    .find((candidate) => candidate.text() === text)!
    .trigger('click')
const headings = (chooser: Chooser) => chooser.findAll('th').map((th) => th.text())
const names = (list: RepairmanRow[] | undefined) => list?.map((row) => row.user_name)
const lastOf = <T>(chooser: Chooser, event: string) =>
  (chooser.emitted(event)?.at(-1) as [T] | undefined)?.[0]

describe('repairman chooser', () => {
  let ui: FakeUi
  beforeEach(() => {
    ui = createFakeUi()
    installPlatform({ ui })
  })

  it('reports every tick in table order and hands the ticked rows over on "确定提交" without closing', async () => {
    const chooser = open()
    await tick(chooser, '周电工')
    await tick(chooser, '赵铁军')
    expect(names(lastOf(chooser, 'selection-change'))).toEqual(['赵铁军', '周电工'])
    await tick(chooser, '周电工')
    expect(names(lastOf(chooser, 'selection-change'))).toEqual(['赵铁军'])
    expect(chooser.emitted('selection-change')).toHaveLength(3)
    await button(chooser, '确定提交')
    expect(names(lastOf(chooser, 'confirm'))).toEqual(['赵铁军'])
    expect(chooser.emitted('update:show')).toBeUndefined()
  })

  it('ticks a row by its check box as by the row, once a tap', async () => {
    const chooser = open()
    await rows(chooser)[1].find('[role="checkbox"]').trigger('click')
    expect(tickedNames(chooser)).toEqual(['钱小兵'])
    expect(chooser.emitted('selection-change')).toHaveLength(1)
  })

  it('ticks and unticks every row from the heading', async () => {
    const chooser = open()
    await tick(chooser, '钱小兵')
    await chooser.find('th [role="checkbox"]').trigger('click')
    expect(tickedNames(chooser)).toEqual(['赵铁军', '钱小兵', '周电工'])
    await chooser.find('th [role="checkbox"]').trigger('click')
    expect(tickedNames(chooser)).toEqual([])
    expect(lastOf(chooser, 'selection-change')).toEqual([])
  })

  it('starts with nothing ticked when the rows are replaced, even by the same people', async () => {
    const chooser = open()
    await tick(chooser, '赵铁军')
    await chooser.setProps({ rows: MEN.map((man) => ({ ...man })) })
    expect(tickedNames(chooser)).toEqual([])
    expect(lastOf(chooser, 'selection-change')).toEqual([])
    await button(chooser, '确定提交')
    expect(lastOf(chooser, 'confirm')).toEqual([])
  })

  it('closes on "取消" and hands nothing over', async () => {
    const chooser = open()
    await tick(chooser, '赵铁军')
    await button(chooser, '取消')
    expect(chooser.emitted('update:show')).toEqual([[false]])
    expect(chooser.emitted('confirm')).toBeUndefined()
  })

  it('picks a department without searching, then searches and resets with it', async () => {
    const chooser = open({ departments: DEPARTMENTS })
    expect(chooser.find('.repairman-chooser__department input').element.getAttribute('placeholder')).toBe(
      '请选择部门',
    )
    ui.answerNext('pickFromList', 1)
    await chooser.find('.repairman-chooser__department').trigger('click')
    await flushPromises()
    expect(ui.openedWith('pickFromList')[0].items).toEqual(['机修车间', '电气车间'])
    expect(lastOf(chooser, 'department-change')).toEqual({ department_id: 25, department_name: '电气车间' })
    expect(chooser.emitted('search')).toBeUndefined()
    expect((chooser.find('.repairman-chooser__department input').element as HTMLInputElement).value).toBe(
      '电气车间',
    )
    await button(chooser, '搜索')
    expect(lastOf(chooser, 'search')).toEqual({ department_id: 25, department_name: '电气车间' })
    await button(chooser, '重置')
    expect(chooser.emitted('reset')).toHaveLength(1)
    await button(chooser, '搜索')
    expect(lastOf(chooser, 'search')).toEqual({ department_id: '', department_name: '' })
  })

  it.each([
    ['repair order candidates', MEN, ['', '人员', '所属车间', '状态', '待维修', '维修中']],
    [
      'plain staff',
      MEN.map(({ id, user_name, department_name }) => ({ id, user_name, department_name })),
      ['', '人员', '所属车间'],
    ],
  ])('shows the workload columns only for rows that carry them: %s', (_name, list, expected) => {
    expect(headings(open({ rows: list }))).toEqual(expected)
  })

  it('offers no department filter unless departments are given, names its column as told, and says when empty', () => {
    const chooser = open({ rows: [], departmentLabel: '所属部门' })
    expect(chooser.find('.repairman-chooser__filter').exists()).toBe(false)
    expect(headings(chooser)).toEqual(['', '人员', '所属部门'])
    expect(chooser.find('.repairman-chooser__empty').text()).toBe('暂无更多数据')
  })
})
