import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { fireScreenEvent, stack } from '@/platform/screens/stack'

const LIST = 'outbound_order_list'

describe('take request list', () => {
  const app = useTestApp()
  const rows = () => app.all('.take-row')
  const ids = () => rows().map((row) => Number(row.dataset.id))
  const asked = () => app.fieldsSent(LIST)
  const fire = async (event: 'reachBottom' | 'pullDownRefresh') => {
    // Screen events go to the top entry of the stack, so the list has to be the topmost screen
    // when `fire` is called.
    fireScreenEvent(stack[stack.length - 1], event)
    await app.settle()
  }
  const tab = (title: string) => app.tap(app.byText('.take-list__tabs .van-tab', title))
  const button = (text: string) => app.byText('.take-list__bar button', text)

  async function openList() {
    app.signIn()
    await app.open('/pages/purchase/use')
  }

  it('shows page 1 of the first tab, one row per request with its stage', async () => {
    await openList()
    expect(asked()).toEqual([expect.objectContaining({ tab_status: '1', key: '', page: '1', perpage: '10' })])
    expect(ids()).toEqual([205, 204, 203, 202, 201])
    expect(rows()[4].textContent?.replace(/\s+/g, '')).toBe(
      '编号：LY202600201发起人：李建国领用类型：保养领用待审批',
    )
    expect(rows()[4].querySelector('.stage-tag')?.getAttribute('data-status')).toBe('1')
    expect(app.element().querySelector('.take-list__tabs .van-tab--active')?.textContent?.trim()).toBe(
      '待处理',
    )
  })

  it('keeps the typed search text for a tab change and sends it with every page', async () => {
    await openList()
    await app.type('请输入设备名称或编号', 'LY2026002')
    await tab('全部')
    expect(asked().at(-1)).toMatchObject({ tab_status: '0', key: 'LY2026002', page: '1' })
    expect(rows()).toHaveLength(10)
    await fire('reachBottom')
    expect(asked().at(-1)).toMatchObject({ tab_status: '0', key: 'LY2026002', page: '2' })
    expect(rows()).toHaveLength(20)
    // The pages add up: 10 rows, then 20, then 24. The third page brings only 4 of a possible 10,
    // which marks the end.
    await fire('reachBottom')
    expect(rows()).toHaveLength(24)
    expect(app.footerText()).toContain('没有更多')
    // Nothing more to ask at the end.
    await fire('reachBottom')
    // Four requests in all: one on opening, one for the tab change and two for further pages. The
    // last reach of the bottom added none.
    expect(asked()).toHaveLength(4)
  })

  it('searches page 1 of the tab on the search key', async () => {
    await openList()
    await tab('全部')
    const input = app.element().querySelector<HTMLInputElement>('input[placeholder="请输入设备名称或编号"]')!
    input.value = '李建国'
    // The input event carries the new text to the screen before the key press; without it the
    // search would go out with the old key.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ tab_status: '0', key: '李建国', page: '1' })
    expect(ids()).toEqual([223, 218, 213, 208, 207, 201])
  })

  it('reloads page 1 on a pull-down, and from a screen above through page and init', async () => {
    await openList()
    await tab('全部')
    await fire('reachBottom')
    await fire('pullDownRefresh')
    expect(asked().at(-1)).toMatchObject({ page: '1' })
    expect(rows()).toHaveLength(10)

    await fire('reachBottom')
    // A screen above reloads the list in this way: set `page` to 1 first, then call `init`. Here
    // two pages are loaded, so ending with 10 rows shows that `init` replaces the rows instead of
    // adding to them.
    const vm = app.top().vm as { page: number; init: () => Promise<void> }
    vm.page = 1
    await vm.init()
    await app.settle()
    expect(asked().at(-1)).toMatchObject({ page: '1', tab_status: '0' })
    expect(rows()).toHaveLength(10)
  })

  it('asks nothing on reaching the bottom after a failed page, until a tab change asks again', async () => {
    await openList()
    await tab('全部')
    app.standIn.answer(LIST, { drop: true, times: 1 })
    await fire('reachBottom')
    expect(app.ui.lastToast()).toMatchObject({ title: '请重试' })
    expect(rows()).toHaveLength(10)
    await fire('reachBottom')
    // Opening, tab change and the failed page make three. The second reach of the bottom sent
    // nothing, although the dropped answer applied only once.
    expect(asked()).toHaveLength(3)
    await tab('进行中')
    expect(asked().at(-1)).toMatchObject({ tab_status: '2', page: '1' })
  })

  it('opens a row’s request once for a double tap', async () => {
    await openList()
    // Raw clicks without an await between them put the second tap before the navigation of the
    // first has finished.
    rows()[0].click()
    rows()[0].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/purchase/use', 'pages/purchase/use_info'])
    expect(stack.at(-1)!.query).toEqual({ id: '205' })
  })

  it.each([
    ['添加配件领用', 'pages/purchase/use_add'],
    ['还配件', 'pages/purchase/use_add_return'],
  ])('opens %s from the bottom bar', async (text, route) => {
    await openList()
    await app.tap(button(text))
    expect(app.routes().at(-1)).toBe(route)
  })

  it('has no bottom bar while the server does not let the user raise requests', async () => {
    // This answer has to be set before the list opens, because `is_edit` arrives with the list
    // itself and decides whether the bar is drawn.
    app.standIn.answer(LIST, { status: 200, data: { list: [], count: 0, is_edit: false } })
    await openList()
    expect(app.element().querySelector('.take-list__bar')).toBeNull()
    expect(app.element().textContent).toContain('暂无数据')
  })
})
