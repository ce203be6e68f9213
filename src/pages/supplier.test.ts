/*
 * Tests the supplier picker, a searchable paged list that hands the tapped supplier to the screen
 * which opened it and then goes back. How it hands over depends on the opener's route: it writes
 * into a record there, calls a function there, or does both in that order. Probe screens
 * registered under those routes expose their members, so the tests can read what was written. For
 * the inbound form of the warehouse the picker also requests a month amount, which may fail or
 * arrive late without leaving another supplier's figure behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { SUPPLIERS } from '../../server/fixtures/pickers-people.mjs'
import { openScreen, stack } from '@/platform/screens'
import { fireScreenEvent } from '@/platform/screens/stack'

type Members = Record<string, unknown>

describe('supplier picker', () => {
  const app = useTestApp()

  const rows = () => app.all('.supplier-picker__row')
  const names = () => rows().map((row) => row.textContent?.trim())
  const footer = () => app.element().querySelector('.load-more')
  // The list requests in the order they were sent, cut down to search text and paging. Their
  // number matters as much as their content, since an extra request would show up here.
  const listRequests = () =>
    app.standIn.requests
      .filter((request) => request.key === '../admin_business_api/supplier')
      .map(({ fields }) => ({ k: fields.k, page: fields.page, perpage: fields.perpage }))

  async function search(text: string) {
    const input = app.element().querySelector('input')!
    input.value = text
    // Setting `value` from code fires no event, so the input event is sent by hand to let the
    // screen take over the text. The Enter key then starts the search.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  async function screenEvent(name: 'reachBottom' | 'pullDownRefresh') {
    // Screen events go to the top of the stack, the screen currently shown.
    fireScreenEvent(stack[stack.length - 1], name)
    await app.settle()
  }

  async function tap(index: number) {
    rows()[index].click()
    await app.settle()
  }

  describe('list', () => {
    it('loads 20 suppliers a page with an empty search text and shows their names', async () => {
      await app.open('/pages/supplier')
      expect(listRequests()).toEqual([{ k: '', page: '1', perpage: '20' }])
      expect(names()).toEqual(SUPPLIERS.slice(0, 20).map((supplier) => supplier.name))
      expect(app.footer()).toBe('more')
    })

    it('shows no footer while the first page is on its way', async () => {
      // Only a delay is given, so the usual data still arrives, just later.
      app.standIn.answer('../admin_business_api/supplier', { delayMs: 100, times: 1 })
      // The screen is examined before its first reply, so settling is left until after these
      // checks.
      await openScreen('/pages/supplier')
      expect(app.ui.loading).not.toBeNull()
      expect(footer()).toBeNull()
      await app.settle()
      expect(footer()).not.toBeNull()
    })

    it('appends the next page on reaching the bottom only while more exist, and pull-down starts again', async () => {
      await app.open('/pages/supplier')
      await screenEvent('reachBottom')
      // The second page completes the list, and the rows follow the fixture's order without gaps
      // or repeats.
      expect(names()).toEqual(SUPPLIERS.map((supplier) => supplier.name))
      expect(app.footer()).toBe('noMore')
      // With no more suppliers left this sends nothing, which is why the pages asked for are 1, 2,
      // 1.
      await screenEvent('reachBottom')
      await screenEvent('pullDownRefresh')
      expect(listRequests().map((request) => request.page)).toEqual(['1', '2', '1'])
      // Pull-down replaces the rows instead of appending: 20 again.
      expect(rows()).toHaveLength(20)
    })

    it('sends the search text as k from page 1 and keeps the footer when nothing is found', async () => {
      await app.open('/pages/supplier')
      // Page 2 is loaded first so that the search has a page to reset.
      await screenEvent('reachBottom')
      await search('液压')
      expect(listRequests().at(-1)).toEqual({ k: '液压', page: '1', perpage: '20' })
      expect(names()).toEqual(['柳州柳工液压件有限公司', '江苏恒立液压股份有限公司', '烟台福山液压胶管厂'])
      await search('不存在的供应商')
      expect(rows()).toHaveLength(0)
      // After a search without matches the footer remains and carries the empty message. A list
      // that is empty from its first load has no footer at all.
      expect(footer()?.textContent).toContain('暂无数据')
    })

    it('shows an empty list without footer when the first page holds nobody', async () => {
      app.standIn.answer('../admin_business_api/supplier', { data: { list: [], count: 0 } })
      await app.open('/pages/supplier')
      expect(footer()).toBeNull()
      expect(app.top().text).toContain('暂无数据')
    })

    it('keeps its rows and stays "loading" when a later page fails', async () => {
      await app.open('/pages/supplier')
      app.standIn.answer('../admin_business_api/supplier', { status: 400, message: '服务繁忙', times: 1 })
      await screenEvent('reachBottom')
      expect(app.ui.lastToast()?.title).toBe('服务繁忙')
      expect(rows()).toHaveLength(20)
      // The failed page does not set the footer back to "more".
      expect(app.footer()).toBe('loading')
    })
  })

  describe('hand-back by the opener route', () => {
    const first = SUPPLIERS[0]
    const chosen = { supplier_name: first.name, supplier_id: first.id }

    // The probe must be registered before its route is opened, and the opener must lie under the
    // picker when the row is tapped. The route check confirms the return, and the opener's members
    // come back for inspection.
    async function chooseFirstFrom(route: string, members: () => Members) {
      probeScreen(route, members)
      await app.open(`/${route}`)
      await app.open('/pages/supplier')
      await tap(0)
      expect(app.routes()).toEqual([route])
      return probeMembers<Members>(route)
    }

    it('writes name, id and tax rate into the inbound form and then its month amount', async () => {
      const opener = await chooseFirstFrom('pages/warehouse/enter_add', () => ({
        warehousing_order_info: reactive({ material_name: '斗齿', cost_price: '1200' }),
        month_amount: ref(0),
        form: reactive({}),
      }))
      // Fields already in the record survive, so the picker adds to it rather than replacing it.
      expect(opener.warehousing_order_info).toEqual({
        material_name: '斗齿',
        cost_price: '1200',
        ...chosen,
        tax_rate: first.tax_rate,
      })
      expect(app.standIn.requests.find((r) => r.key === 'getSupplierMonthAmount')?.fields).toMatchObject({
        supplier_id: String(first.id),
      })
      // The decimal text of the reply, as a number.
      expect(opener.month_amount).toBe(486250.5)
      // This opener also has a `form`, and it must stay untouched: the route decides which record
      // is written.
      expect(opener.form).toEqual({})
    })

    it('writes name and id into the stock item of the add form', async () => {
      const opener = await chooseFirstFrom('pages/warehouse/add_accessories', () => ({
        material_info: reactive({ name: '液压油滤芯' }),
      }))
      expect(opener.material_info).toEqual({ name: '液压油滤芯', ...chosen })
      // The month amount belongs to the inbound form, so no request for it goes out here.
      expect(app.sent('getSupplierMonthAmount')).toBe(0)
    })

    it.each(['pages/storeroom/enter_add', 'pages/storeroom/enter_info'])(
      'hands the whole entry to supplier_name_ff of %s and writes nothing itself',
      async (route) => {
        // Both records other routes write into are present, so a stray write would be noticed.
        const opener = await chooseFirstFrom(route, () => ({
          form: reactive({}),
          warehousing_order_info: reactive({}),
          supplier_name_ff: vi.fn(),
        }))
        expect(opener.supplier_name_ff).toHaveBeenCalledExactlyOnceWith(first)
        expect(opener.form).toEqual({})
        expect(opener.warehousing_order_info).toEqual({})
      },
    )

    it.each(['pages/purchase/buy_add', 'pages/consignment/purchase_add', 'pages/consignment/storage_info'])(
      'writes only name and id into the form of %s',
      async (route) => {
        const opener = await chooseFirstFrom(route, () => ({ form: reactive({ quantity: '2' }) }))
        // The exact comparison also shows that the tax rate is not written on these routes.
        expect(opener.form).toEqual({ quantity: '2', ...chosen })
      },
    )

    it.each([
      'pages/logistics/buy_add',
      'pages/medicine/buy_add',
      'pages/canteen/buy_add',
      'pages/logistics/enter_add',
      'pages/medicine/enter_add',
      'pages/canteen/enter_add',
    ])('calls supplier_callback of the store screen %s with the entry', async (route) => {
      const opener = await chooseFirstFrom(route, () => ({ supplier_callback: vi.fn() }))
      expect(opener.supplier_callback).toHaveBeenCalledExactlyOnceWith(first)
    })

    it('writes the form first and calls supplier_callback after, on a screen that has both', async () => {
      let formWhenCalled: unknown
      const opener = await chooseFirstFrom('pages/purchase/buy_add', () => {
        const form = reactive<Members>({})
        // The callback stores a copy of the form at the moment it is called. Looking at the form
        // afterwards would not tell which of the two steps came first.
        return { form, supplier_callback: vi.fn(() => (formWhenCalled = { ...form })) }
      })
      expect(opener.supplier_callback).toHaveBeenCalledOnce()
      expect(formWhenCalled).toEqual(chosen)
    })

    it('writes nothing into a screen without those records and still goes back', async () => {
      // `info` is not a record the picker writes to, so it stays empty and the return still
      // happens.
      const opener = await chooseFirstFrom('pages/repair/plan_add', () => ({ info: reactive({}) }))
      expect(opener.info).toEqual({})
    })

    it('goes back only one screen when a row is tapped twice', async () => {
      probeScreen('pages/purchase/buy_add', () => ({ form: reactive({}), supplier_callback: vi.fn() }))
      // An extra screen at the bottom gives a second step back somewhere to go. Without it, going
      // back twice would be harder to tell from once.
      await app.open('/pages/logOff')
      await app.open('/pages/purchase/buy_add')
      await app.open('/pages/supplier')
      rows()[0].click()
      // The second click comes before anything settles, so the picker must ignore further taps
      // once a choice is made.
      rows()[1].click()
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff', 'pages/purchase/buy_add'])
      expect(probeMembers<Members>('pages/purchase/buy_add').supplier_callback).toHaveBeenCalledOnce()
    })
  })

  describe('month amount of the inbound form', () => {
    const ROUTE = 'pages/warehouse/enter_add'

    async function openForm() {
      probeScreen(ROUTE, () => ({ warehousing_order_info: reactive({}), month_amount: ref(0) }))
      await app.open(`/${ROUTE}`)
      // A getter is returned instead of the members, so each check reads the form's state at that
      // moment.
      return () => probeMembers<Members>(ROUTE)
    }

    async function choose(index: number) {
      await app.open('/pages/supplier')
      await tap(index)
    }

    it('clears the amount of the supplier chosen before when the new supplier amount fails', async () => {
      const form = await openForm()
      await choose(0)
      expect(form().month_amount).toBe(486250.5)
      // Only the next amount request fails. The first supplier's 486250.5 is already in the form
      // and must not remain beside the second supplier's name.
      app.standIn.answer('getSupplierMonthAmount', { status: 400, message: '查询失败', times: 1 })
      await choose(1)
      expect(app.ui.lastToast()?.title).toBe('查询失败')
      expect(form().warehousing_order_info).toMatchObject({ supplier_id: SUPPLIERS[1].id })
      // The amount falls back to 0 while the new supplier itself is kept.
      expect(form().month_amount).toBe(0)
    })

    it('ignores a late amount of a supplier that has been replaced since', async () => {
      const form = await openForm()
      // Only the first supplier's amount is held back, by 500 ms. Returning `undefined` leaves
      // other requests with their usual reply.
      app.standIn.answer('getSupplierMonthAmount', (request) =>
        request.fields.supplier_id === String(SUPPLIERS[0].id) ? { delayMs: 500 } : undefined,
      )
      // Both choices are made while the first amount is still on its way.
      for (const index of [0, 3]) {
        await openScreen('/pages/supplier')
        // Waiting for a particular condition is needed here, because settling would also wait for
        // the delayed amount and remove the overlap being tested. Index 3 needs at least four rows
        // to be present.
        await vi.waitFor(() => expect(rows().length).toBeGreaterThan(index))
        rows()[index].click()
        await vi.waitFor(() => expect(app.routes()).toEqual([ROUTE]))
      }
      await app.settle()
      expect(app.sent('getSupplierMonthAmount')).toBe(2)
      expect(form().warehousing_order_info).toMatchObject({ supplier_id: SUPPLIERS[3].id })
      // This is the fourth supplier's amount. The first reply arrives after it and would put
      // 486250.5 here if it weren't ignored.
      expect(form().month_amount).toBe(35200.75)
    })

    // A plain `Number()` gives 0 for the empty text but NaN for the other two, and the form must
    // hold 0 in all three cases.
    it.each([
      ['an empty text', ''],
      ['no number at all', '暂无'],
      ['a missing field', undefined],
    ])('counts a reply with %s as 0', async (_case, amount) => {
      const form = await openForm()
      // The third case leaves the field out of the reply entirely.
      app.standIn.answer('getSupplierMonthAmount', {
        data: amount === undefined ? {} : { month_amount: amount },
      })
      await choose(0)
      expect(form().month_amount).toBe(0)
    })
  })
})
