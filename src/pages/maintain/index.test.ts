/*
 * Checks the older maintenance order list as a user meets it: the tabs, the row contents, the
 * request sent for a tab, page or keyword, and the detail a row opens. Every test starts with the
 * list already open and its first request sent, since beforeEach signs in and opens the screen.
 * The tests then act on the page and read the last request from LIST.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = 'maintenance_order_list'

describe('maintenance order list, older flow', () => {
  const app = useTestApp()

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/maintain/index')
  })

  it('opens on "待保养" and shows each row with its stage on the stage colour', async () => {
    expect(app.texts('.van-tab')).toEqual(['待保养', '保养中', '已完成', '全部'])
    expect(app.lastFields(LIST)).toMatchObject({
      tab_status: '2',
      key: '',
      department_id: '',
      page: '1',
      perpage: '10',
    })
    const row = app.all('.plan-row')[0]
    // The device text must have something before the brackets and something inside them.
    expect(row.querySelector('.maintain-row__device')!.textContent).toMatch(/^.+\(.+\)$/)
    expect(row.querySelector('.stage-tag')!.getAttribute('data-status')).toBe('2')
    expect(row.textContent).toContain('保养部位：')
    expect(row.textContent).toContain('保养单号：')
  })

  it('shows page 1 of a new tab or keyword after several pages, never the old rows', async () => {
    await app.tap(app.byText('.van-tab', '全部'))
    // The tab "全部" goes out as an empty tab_status, not as a number.
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '', page: '1' })
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST).page).toBe('3')
    await app.tap(app.byText('.van-tab', '已完成'))
    expect(app.lastFields(LIST)).toMatchObject({ tab_status: '4', page: '1' })
    expect(app.all('.stage-tag').every((tag) => tag.getAttribute('data-status') === '4')).toBe(true)
    await app.type('请输入设备名称或编号', '装载机')
    // The search box gets its Enter as a dispatched key press, and the request expected after it
    // starts again at page 1.
    app
      .element()
      .querySelector('.van-search input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ key: '装载机', page: '1' })
  })

  it('opens the detail of a row, and offers init and init_f to the screens above', async () => {
    expect(typeof app.top().vm.init).toBe('function')
    expect(typeof app.top().vm.init_f).toBe('function')
    await app.tap(app.all('.plan-row')[0])
    expect(app.routes()).toEqual(['pages/maintain/index', 'pages/maintain/index_info'])
  })
})
