import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { openScreen } from '@/platform/screens'

// The shell's screens read whatever the server sends: rows that are no records are left out, a field
// of the wrong kind reads as empty, and the screen stays usable.
describe('shell screens on odd replies', () => {
  const app = useTestApp()
  // Only the home menu test fakes timers, but restoring them after each test keeps a failure there
  // from leaving them faked for the next.
  afterEach(() => vi.useRealTimers())

  const field = (selector: string) => app.element().querySelector<HTMLElement>(selector)

  describe('sign-in company field', () => {
    // A list is no record, so `[]` is dropped along with the number, the text and the boolean. In
    // the last row both entries are records and stay: the name that is an object reads as empty,
    // the number 3 as "3".
    it.each([
      ['a null row', [null, { id: 2, name: '青山石灰石矿项目' }], ['青山石灰石矿项目']],
      [
        'rows of other kinds',
        [7, 'row', [], { id: 2, name: '青山石灰石矿项目' }, true],
        ['青山石灰石矿项目'],
      ],
      [
        'a name that is a record',
        [
          { id: 2, name: { text: '青山' } },
          { id: 3, name: 3 },
        ],
        ['', '3'],
      ],
    ])(
      'offers the companies that are records for %s, and takes the chosen one',
      async (_case, projects, names) => {
        app.standIn.answer('project_list', { data: { project_list: projects } })
        await app.open('/pages/login')
        const company = field('.login__project')!
        // The picker's answer has to be queued before the tap that opens it. The last index is
        // used, so the third row picks "3" and not the empty name.
        app.ui.answerNext('pickFromList', names.length - 1)
        await app.tap(company)
        expect(app.ui.openedWith('pickFromList')[0].items).toEqual(names)
        expect(company.querySelector('input')!.value).toBe(names[names.length - 1])
      },
    )

    // None of these is an array; the last only looks like one through its key 0. The tap must then
    // open no picker at all, rather than an empty one.
    it.each([null, 'list', 0, { 0: { id: 2 } }])('stays quiet on a company list of %j', async (projects) => {
      app.standIn.answer('project_list', { data: { project_list: projects } })
      await app.open('/pages/login')
      await app.tap(field('.login__project'))
      expect(app.ui.openedWith('pickFromList')).toEqual([])
      expect(field('.login__project input')!.getAttribute('placeholder')).toBe('请选择公司')
    })
  })

  it('offers the registration departments and roles that are records', async () => {
    app.standIn.answer('../admin_business_api/staff_page', {
      data: {
        department: [null, { id: 5, name: '设备部', position: [7, { id: 51, name: '点检员' }] }, 'x'],
        role: { id: 1 },
        staff: [[]],
      },
    })
    await openScreen('/pages/logOff')
    await app.open('/pages/register')
    app.ui.answerNext('pickFromList', 0)
    await app.tap(field('.register__department'))
    // The positions are nested in the department's record, so a department has to be chosen first.
    // Index 0 is the only department left once null and "x" are dropped, and its position list
    // loses the 7 in the same way.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(field('.register__position'))
    const offered = app.ui.openedWith('pickFromList').map((options) => options.items)
    expect(offered).toEqual([['设备部'], ['点检员']])
    await app.tap(field('.register__role'))
    // `role` is a single record where a list belongs, so nothing can be offered: the count stays
    // at the two pickers opened before.
    expect(app.ui.openedWith('pickFromList')).toHaveLength(2)
  })

  it('draws the home menu from its record entries and the user panel from a user of odd fields', async () => {
    const tile = { id: 11, name: '设备点检', code: 'DEVICE_CHECK', link: 'work_equipment', menu_type: 2 }
    app.standIn.answer('common', {
      data: {
        dictionary: 'none',
        message_num: { n: 1 },
        user: { id: 1001, user_name: ['张师傅'], user_token: 'demo-token-1001', roles: [null] },
        menu: [null, { id: 1, name: '设备', code: 'EQ', menu_type: 1, Menu: [null, tile, 7] }, 'menu'],
      },
    })
    app.signIn()
    // Faked before the home screen opens, so that a timeout it sets does not fire during the test.
    // Only the timeout functions are replaced; promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openScreen('/pages/index')
    await app.settle()
    const home = document.querySelector<HTMLElement>('.screen[data-route="pages/index"]')!
    // Both levels are filtered: null and "menu" go from the top list, null and 7 from the group's
    // children, which leaves one tile.
    expect([...home.querySelectorAll('.menu-menu__label')].map((label) => label.textContent)).toEqual([
      '设备点检',
    ])
    // The reply's dictionary is a text; it is stored as an empty record, so later readers of the
    // storage still find a record.
    expect(app.storage.get('dictionary')).toEqual({})
  })

  it.each([
    ['a number', 12, true],
    ['a record', { path: 'a.png' }, false],
    ['a list', ['a.png'], false],
  ])('shows a stock row whose picture path is %s without a broken address', async (_case, image, shown) => {
    app.standIn.answer('material_list', {
      data: { list: [null, { id: 3001, name: '机油滤芯', code: 1001, image }], count: 1 },
    })
    app.signIn()
    await openScreen('/pages/logOff')
    await app.open('/pages/material_multiple')
    expect(app.element().textContent).toContain('机油滤芯')
    // The number 12 reads as a usable path and gets a picture. The record and the list read as no
    // path, so the card shows its empty picture instead.
    expect(app.all('.stock-card__picture--none').length === 0).toBe(shown)
    // A record turned into text would leave "[object Object]" in the address. Where no picture is
    // drawn, the loop has nothing to check.
    for (const picture of app.all('.stock-card__picture img'))
      expect(picture.getAttribute('src')).not.toMatch(/object|,/)
  })

  it('shows a message whose content is no record with no content lines', async () => {
    app.standIn.answer('message_list', {
      data: { list: [7, { id: 1, title: '维修单', content: '工单', created: 20261230 }], count: 1 },
    })
    app.signIn()
    await app.open('/pages/news_index')
    expect(app.element().textContent).toContain('维修单')
    // Walking the text 工单 as if it were a record would yield its characters under their indexes,
    // beginning with "0:工". The numeric `created` must still appear as text.
    expect(app.element().textContent).not.toContain('0:工')
    expect(app.element().textContent).toContain('20261230')
  })
})
