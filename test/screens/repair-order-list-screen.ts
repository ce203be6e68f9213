/**
 * What the screen tests of both repair order lists do on them as a user does, and read back from
 * them: the rows, the filters, the tabs and the requests of the list path.
 */
import type { TestApp } from '../harness'
import { stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'

/** What a row shows; the order's id is read back from its order number ("WX20261200012" is 12). */
export interface ShownRow {
  id: number
  lines: string[][]
  assigner?: string
  receiver?: string
  stage?: string
}

/** The seven filters and the paging, as the list sends them. */
export const EMPTY_QUERY = {
  tab_status: '2',
  key: '',
  device_code: '',
  site_number: '',
  fault_mode: '',
  assign_staff_name: '',
  repair_staff_name: '',
  department_id: '',
  page: '1',
  perpage: '10',
}

export type SentQuery = typeof EMPTY_QUERY

/** The field names of the query, to read back only those of a request. */
const QUERY_FIELDS = Object.keys(EMPTY_QUERY) as Array<keyof SentQuery>

export function listScreen(app: TestApp, listPath: string) {
  const entry = () => stack[stack.length - 1]

  function rows(): ShownRow[] {
    return app.all('.repair-order-row').map((row) => {
      const lines = [...row.querySelectorAll('.repair-order-row__line')].map((line) =>
        [...line.children].map((part) => part.textContent?.trim() ?? ''),
      )
      const staff = (kind: string) =>
        row.querySelector(`[data-staff="${kind}"]`)?.textContent?.trim() ?? undefined
      const shown: ShownRow = { id: Number(lines[1]?.[1]?.slice(-3)), lines }
      const assigner = staff('assigner')
      const receiver = staff('receiver')
      const stage = row.querySelector('.stage-tag')?.textContent?.trim()
      if (assigner !== undefined) shown.assigner = assigner
      if (receiver !== undefined) shown.receiver = receiver
      if (stage !== undefined) shown.stage = stage
      return shown
    })
  }

  const ids = () => rows().map((row) => row.id)

  /** Every request of the list path, as far as the list's own fields go. */
  function queries(): SentQuery[] {
    return app.standIn.requests
      .filter((request) => request.key === listPath)
      .map(
        (request) =>
          Object.fromEntries(QUERY_FIELDS.map((field) => [field, request.fields[field]])) as SentQuery,
      )
  }

  function input(placeholder: string): HTMLInputElement {
    const found = app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!found) throw new Error(`no input "${placeholder}"`)
    return found
  }

  /** Types into a text filter and, when asked, confirms with the search key. */
  async function type(placeholder: string, text: string, confirm = true): Promise<void> {
    await app.type(placeholder, text)
    if (confirm)
      input(placeholder).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  /** Chooses the entry at `index` of a filter's list picker. */
  const pick = (filter: 'fault_mode' | 'department_id', index: number): Promise<void> =>
    app.pick(`[data-filter="${filter}"]`, index)

  const pickerText = (filter: 'fault_mode' | 'department_id') =>
    app.element().querySelector<HTMLInputElement>(`[data-filter="${filter}"] input`)!

  async function tapButton(text: '搜索' | '重置'): Promise<void> {
    await app.tap(app.byText('.van-button', text))
  }

  async function tapTab(title: string): Promise<void> {
    await app.tap(app.byText('.van-tab', title))
  }

  const activeTab = () => app.element().querySelector('.van-tab--active')?.textContent?.trim()

  async function reachBottom(): Promise<void> {
    fireScreenEvent(entry(), 'reachBottom')
    await app.settle()
  }

  async function tapRow(id: number): Promise<void> {
    const index = ids().indexOf(id)
    if (index < 0) throw new Error(`no row of order ${id}`)
    await app.tap(app.element().querySelectorAll('.repair-order-row')[index])
  }

  return {
    entry,
    rows,
    ids,
    queries,
    input,
    type,
    pick,
    pickerText,
    tapButton,
    tapTab,
    activeTab,
    reachBottom,
    footer: () => app.footerText(),
    tapRow,
  }
}

export type ListScreen = ReturnType<typeof listScreen>

/**
 * A filter as a user sets it, what the list then sends, whether it loads at once (the text filters on
 * their search key, the department on its choice, the fault type only on "搜索"), and the orders of the
 * tab "全部" it leaves on page 1 of each flow.
 */
export const FILTER_CASES: Array<{
  filter: string
  set: (screen: ListScreen) => Promise<void>
  sent: Partial<SentQuery>
  loadsAtOnce: boolean
  older: number[]
  newer: number[]
}> = [
  {
    filter: 'keyword',
    set: (screen) => screen.type('请输入关键词', '装载机'),
    sent: { key: '装载机' },
    loadsAtOnce: true,
    older: [1, 9, 12, 17],
    newer: [101, 109],
  },
  {
    filter: 'management code',
    set: (screen) => screen.type('请输入管理编码', 'TR100'),
    sent: { device_code: 'TR100' },
    loadsAtOnce: true,
    older: [3, 11, 19],
    newer: [103, 111],
  },
  {
    filter: 'site code',
    set: (screen) => screen.type('请输入现场编码', 'A-03'),
    sent: { site_number: 'A-03' },
    loadsAtOnce: true,
    older: [2, 10, 18],
    newer: [102, 110],
  },
  {
    filter: 'assigner',
    set: (screen) => screen.type('请输入分配人', '李建国'),
    sent: { assign_staff_name: '李建国' },
    loadsAtOnce: true,
    older: [2, 3, 4, 5, 6, 7, 9, 10, 11, 12],
    newer: [101, 102, 103, 105, 106, 107, 108, 109, 110, 111],
  },
  {
    filter: 'receiver',
    set: (screen) => screen.type('请输入接单人', '钱小兵'),
    sent: { repair_staff_name: '钱小兵' },
    loadsAtOnce: true,
    older: [2, 5, 11, 14, 17, 20, 23],
    newer: [102, 105, 108, 111],
  },
  {
    filter: 'fault type',
    set: (screen) => screen.pick('fault_mode', 2),
    sent: { fault_mode: '3' },
    loadsAtOnce: false,
    older: [3, 7, 11, 15, 19, 23],
    newer: [103, 107, 111],
  },
  {
    filter: 'department',
    set: (screen) => screen.pick('department_id', 2),
    sent: { department_id: '23' },
    loadsAtOnce: true,
    older: [4, 8, 16, 20, 24],
    newer: [104, 108, 112],
  },
]
