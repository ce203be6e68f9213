import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { screenBelow, stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import type { PurchasePlanRow } from '@/domains/purchase-plan/purchase-plan'
import { DICTIONARY } from '../../../server/fixtures/shell.mjs'
import { PURCHASE_CODE_TABLES } from '../../../server/fixtures/purchase-plans.mjs'

// The detail as the list sees it from below: after a save it reloads the list from page 1.
probeScreen('pages/purchase/buy_info', () => ({ saved: () => reloadFromFirstPage(screenBelow(1)) }))

const LIST = 'material_purchase_list'

/** A plan row with `lines` lines. */
function rowOf(id: number, lines: PurchasePlanRow['list'] = []): PurchasePlanRow {
  // The fields match what the row template shows. Tests that need another status or remarks spread
  // this result and override it, as the row test does with status 3.
  return {
    id,
    code: `CG${id}`,
    staff_name: '张师傅',
    status: 1,
    status_name: '待审批',
    created: '2026-11-02 09:00:00',
    staff_remarks: '',
    list: lines,
  }
}
/**
 * `extra` is spread last so that a test can override a default. The default consignment id '0'
 * stands for an ordinary line, which is drawn without the consignment mark.
 */
const line = (name: string, extra = {}) => ({
  consignment_material_id: '0',
  material_name: name,
  material_spec_name: '装载机',
  material_model_name: 'HF6177',
  quantity: '2',
  unit: '个',
  ...extra,
})

describe('purchase plan list', () => {
  const app = useTestApp()

  // Sign-in and the dictionary must be in place before the page opens, since it loads on opening.
  // The fixtures are cloned so that a change made to the stored tables during one test cannot leak
  // into the next.
  async function openList() {
    app.signIn()
    app.storage.set('dictionary', {
      ...structuredClone(DICTIONARY),
      ...structuredClone(PURCHASE_CODE_TABLES),
    })
    await app.open('/pages/purchase/buy')
  }

  // Picks out the fields the list controls, so that exact comparisons are not disturbed by other
  // fields in the request. The values are compared as text, as they were sent: page 1 is '1'.
  const queries = () =>
    app.standIn.requests
      .filter((request) => request.key === LIST)
      .map(({ fields }) => ({
        tab_status: fields.tab_status,
        buyer_flag: fields.buyer_flag,
        key: fields.key,
        material_name: fields.material_name,
        status: fields.status,
        page: fields.page,
        perpage: fields.perpage,
      }))
  const lastQuery = () => queries().at(-1)
  const rows = () => app.all('.buy-row')
  // Reads the ids back from the rendered rows rather than from page state, so the order compared
  // is the order on screen.
  const ids = () => rows().map((row) => Number(row.querySelector<HTMLElement>('.buy-row__head')!.dataset.id))
  // The event goes to the top entry of the screen stack, so the list has to be the visible screen
  // when this is called.
  const screenEvent = async (name: 'reachBottom' | 'pullDownRefresh') => {
    fireScreenEvent(stack[stack.length - 1], name)
    await app.settle()
  }
  const tapTab = (title: string) => app.tap(app.byText('.van-tab', title))
  // Typing alone does not search; the Enter key press on the same input does. The filter test
  // relies on this difference by typing a text and leaving it unsearched.
  async function search(placeholder: string, text: string) {
    await app.type(placeholder, text)
    app
      .element()
      .querySelector(`input[placeholder="${placeholder}"]`)!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }
  // With the default count the reply holds the whole result, so the list has no further page to
  // ask for. Pass a larger count to leave more pages.
  const replyWith = (list: PurchasePlanRow[], count = list.length, is_edit: unknown = true) =>
    app.standIn.answer(LIST, { data: { list, count, is_edit } })

  describe('loading', () => {
    it('asks page 1 of "待处理" with empty filters once the form options have arrived', async () => {
      await openList()
      const keys = app.standIn.requests.map((request) => request.key)
      expect(keys.indexOf('material_purchase_page')).toBeLessThan(keys.indexOf(LIST))
      expect(queries()).toEqual([
        {
          tab_status: '1',
          buyer_flag: '0',
          key: '',
          material_name: '',
          status: '',
          page: '1',
          perpage: '10',
        },
      ])
      expect(app.texts('.van-tab')).toEqual(['待处理', '进行中', '已完成', '全部'])
      expect(app.element().querySelector('.van-tab--active')?.textContent?.trim()).toBe('待处理')
      // 张师傅 may act on seven plans now, newest first.
      expect(ids()).toEqual([8, 7, 6, 5, 3, 2, 1])
      expect(app.footer()).toBe('noMore')
    })

    it('stays unloaded after a failed options request until the user pulls down', async () => {
      // The failure applies to one request, so the pull-down that follows gets a normal options
      // reply and can go on to load the list.
      app.standIn.answer('material_purchase_page', { status: 400, message: '网络繁忙', times: 1 })
      await openList()
      expect(app.sent(LIST)).toBe(0)
      await screenEvent('pullDownRefresh')
      expect(lastQuery()).toMatchObject({ tab_status: '1', page: '1' })
      expect(rows()).toHaveLength(7)
    })

    it('asks page 1 of the new tab from page 3 and replaces the rows', async () => {
      // Returning null hands the request to the fixtures, which is how the other tabs keep their
      // usual rows. For the "全部" tab each page has one row whose id is the page number times 100,
      // so pages 1 to 3 give 100, 200 and 300.
      app.standIn.answer(LIST, (request) =>
        request.fields.tab_status === '0'
          ? { data: { list: [rowOf(Number(request.fields.page) * 100)], count: 30, is_edit: true } }
          : null,
      )
      await openList()
      await tapTab('全部')
      await screenEvent('reachBottom')
      await screenEvent('reachBottom')
      expect(lastQuery()).toMatchObject({ tab_status: '0', page: '3' })
      expect(ids()).toEqual([100, 200, 300])

      await tapTab('进行中')
      expect(lastQuery()).toMatchObject({ tab_status: '2', page: '1' })
      expect(ids()).toEqual([13, 12, 9, 4])
    })

    it('shows "noMore" with 10 rows of 10 and asks nothing on reaching the bottom', async () => {
      // The boundary case: a full page of 10 could suggest another page, but the count of 10 says
      // everything is loaded.
      replyWith(
        Array.from({ length: 10 }, (_, i) => rowOf(i + 1)),
        10,
      )
      await openList()
      expect(app.footer()).toBe('noMore')
      await screenEvent('reachBottom')
      expect(app.sent(LIST)).toBe(1)
    })

    it('keeps its rows after a failed page and asks nothing more until a reload', async () => {
      await openList()
      await tapTab('全部')
      expect(rows()).toHaveLength(10)
      app.standIn.answer(LIST, { status: 400, message: '查询失败', times: 1 })
      // This failed request is the third: one on opening, one for the tab, one for page 2. The
      // next reach of the bottom must leave the total at 3.
      await screenEvent('reachBottom')
      expect(rows()).toHaveLength(10)
      expect(app.footer()).toBe('loading')
      await screenEvent('reachBottom')
      expect(app.sent(LIST)).toBe(3)

      await screenEvent('pullDownRefresh')
      expect(lastQuery()).toMatchObject({ tab_status: '0', page: '1' })
    })

    it('reloads from page 1 when a screen above saves', async () => {
      await openList()
      await tapTab('全部')
      await screenEvent('reachBottom')
      // Page 1 brought 10 rows and page 2 the remaining 4, so the list is on page 2 when the save
      // asks for a reload.
      expect(rows()).toHaveLength(14)
      await app.tap(app.element().querySelector('.buy-row__head'))
      expect(app.routes()).toEqual(['pages/purchase/buy', 'pages/purchase/buy_info'])
      ;(app.top().vm.saved as () => void)()
      await app.settle()
      expect(lastQuery()).toMatchObject({ tab_status: '0', page: '1' })
      // The four requests are the opening one, the tab change, page 2 and the reload after saving.
      // A second reload would make five.
      expect(queries()).toHaveLength(4)
    })
  })

  describe('filters', () => {
    it('takes the quotation filter as its index and the status filter as its code, from page 1', async () => {
      await openList()
      await app.pick('.buy-list__buyer', 1)
      expect(lastQuery()).toMatchObject({ buyer_flag: '1', page: '1' })
      expect(app.element().querySelector<HTMLInputElement>('.buy-list__buyer input')!.value).toBe('未报价')

      expect(app.element().querySelector<HTMLInputElement>('.buy-list__status input')!.placeholder).toBe(
        '请选择采购单状态',
      )
      await app.pick('.buy-list__status', 2)
      // Index 1 is the second picker opened; the first was the quotation filter.
      expect(app.ui.openedWith('pickFromList')[1].items).toEqual([
        '已撤回',
        '待审批',
        '待报价',
        '待收货',
        '部分到货',
        '已完成',
      ])
      expect(lastQuery()).toMatchObject({ buyer_flag: '1', status: '2', page: '1' })
      expect(app.element().querySelector<HTMLInputElement>('.buy-list__status input')!.value).toBe('待报价')
      expect(ids()).toEqual([6])
    })

    it('searches both texts from page 1, and keeps later pages to the searched texts', async () => {
      await openList()
      await tapTab('全部')
      await search('请输入设备名称', '斗齿')
      expect(lastQuery()).toMatchObject({ material_name: '斗齿', key: '', page: '1' })
      await search('请输入关键词搜索', '张师傅')
      expect(lastQuery()).toMatchObject({ material_name: '斗齿', key: '张师傅', page: '1' })

      // Both texts narrow the result together, because the device name searched earlier is sent
      // again with the keyword.
      expect(ids()).toEqual([10, 1])

      await search('请输入设备名称', '')
      await search('请输入关键词搜索', '')
      expect(rows()).toHaveLength(10)
      // Typed without Enter, so page 2 must still carry the empty name of the last search. Sending
      // the typed text would mix rows of two different searches in one list.
      await app.type('请输入设备名称', '未搜索的字')
      await screenEvent('reachBottom')
      expect(lastQuery()).toMatchObject({ material_name: '', key: '', page: '2' })
      expect(rows()).toHaveLength(14)
    })
  })

  describe('rows', () => {
    it('shows the head, the remarks and the lines with the consignment mark', async () => {
      // The two lines differ in their consignment id: 91 puts "寄" before the first name, while '0'
      // leaves the second name bare.
      replyWith([
        {
          ...rowOf(7, [line('液压油', { consignment_material_id: 91 }), line('斗齿')]),
          staff_remarks: '月度备货',
          status: 3,
          status_name: '待收货',
        },
      ])
      await openList()
      const row = rows()[0]
      expect(row.querySelector('.buy-row__who')!.textContent).toMatch(/编号：CG7\s*发起人：张师傅/)
      expect(row.querySelector('.buy-row__status')!.textContent).toBe('待收货')
      expect(row.querySelector<HTMLElement>('.buy-row__status')!.dataset.status).toBe('3')
      expect(row.querySelector('.buy-row__created')!.textContent).toBe('2026-11-02 09:00:00')
      expect(row.querySelector('.buy-row__remarks')!.textContent).toBe('备注：月度备货')
      expect([...row.querySelectorAll('th')].map((cell) => cell.textContent)).toEqual([
        '物资名称',
        '车间设备/型号',
        '数量/单位',
      ])
      const cells = [...row.querySelectorAll('.buy-row__line')].map((tr) =>
        [...tr.querySelectorAll('td')].map((cell) => cell.textContent),
      )
      expect(cells).toEqual([
        ['寄液压油', '装载机 / HF6177', '2/个'],
        ['斗齿', '装载机 / HF6177', '2/个'],
      ])
    })

    it.each([
      ['a spec and a model', '装载机', 'HF6177', '装载机 / HF6177'],
      ['a spec and no model', '装载机', '', '装载机'],
      ['a model and no spec', '', 'HF6177', 'HF6177'],
    ])('writes a line with %s with "/" only between both', async (_case, spec, model, shown) => {
      replyWith([rowOf(1, [line('滤芯', { material_spec_name: spec, material_model_name: model })])])
      await openList()
      expect(rows()[0].querySelectorAll('td')[1].textContent).toBe(shown)
    })

    it('folds a row of more than two lines behind an arrow, and none of two', async () => {
      // Two lines is the largest number shown without folding, so the first row has no arrow and
      // the second hides its third line.
      replyWith([rowOf(1, [line('一'), line('二')]), rowOf(2, [line('一'), line('二'), line('三')])])
      await openList()
      const names = (row: HTMLElement) =>
        [...row.querySelectorAll('.buy-row__line td:first-child')].map((td) => td.textContent)
      expect(rows()[0].querySelector('.buy-row__toggle')).toBeNull()
      expect(names(rows()[1])).toEqual(['一', '二'])

      await app.tap(rows()[1].querySelector('.buy-row__toggle'))
      expect(names(rows()[1])).toEqual(['一', '二', '三'])
      expect(rows()[1].querySelector('.buy-row__toggle--open')).not.toBeNull()
      // The arrow sits inside a row that opens the detail when tapped, so this checks that
      // unfolding does not also navigate.
      expect(app.routes()).toEqual(['pages/purchase/buy'])
      await app.tap(rows()[1].querySelector('.buy-row__toggle'))
      expect(names(rows()[1])).toEqual(['一', '二'])
    })

    it.each([
      ['its head', '.buy-row__head'],
      ['a line', '.buy-row__line'],
    ])('opens the detail of the plan from %s', async (_case, selector) => {
      await openList()
      await app.tap(rows()[1].querySelector(selector))
      expect(app.routes()).toEqual(['pages/purchase/buy', 'pages/purchase/buy_info'])
      // Rows come newest first, 8 then 7, so the second row is plan 7. Its id travels as text in
      // the screen query.
      expect(stack.at(-1)!.query).toEqual({ id: '7' })
    })
  })

  describe('"添加采购计划"', () => {
    it('opens the empty form while the reply allows it', async () => {
      await openList()
      await app.tap(app.element().querySelector('.buy-list__add'))
      expect(app.routes()).toEqual(['pages/purchase/buy', 'pages/purchase/buy_add'])
      expect(stack.at(-1)!.query).toEqual({})
    })

    // The values cover false, zero and null, so the button depends on the flag being truthy and
    // not merely present.
    it.each([[false], [0], [null]])("is absent when the reply's is_edit is %j", async (isEdit) => {
      replyWith([rowOf(1)], 1, isEdit)
      await openList()
      expect(app.element().querySelector('.buy-list__add')).toBeNull()
    })
  })
})
