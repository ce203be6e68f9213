import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../test/harness'
import {
  callScreen,
  currentScreens,
  goBack,
  openScreen,
  screenAs,
  setAppForeground,
  stack,
} from '@/platform/screens'
import { fireScreenEvent, replaceScreenForTests } from '@/platform/screens/stack'
import { addresses, privacyPageUrl } from '@/common/addresses'
import { settings } from '@/config/settings'
import { subscribe } from '@/common/push-routing'
import { upgrade } from '@/common/upgrade'
import type { MenuEntry } from '@/areas/shell/menu/menu'
import { DEMO_TOKEN, DEVICEMAN_TOKEN } from '../../server/fixtures/demo-ids.mjs'

// Push and the upgrade check have their own tests; here it matters only that the home screen starts them.
vi.mock('@/common/push-routing', () => ({ subscribe: vi.fn(async () => undefined), jump: vi.fn() }))
// The mock never calls back by itself; a test that needs the check's reply takes the callback from
// the recorded call and runs it.
vi.mock('@/common/upgrade', () => ({ upgrade: vi.fn(), onPackageInstalled: vi.fn() }))

// The screens the home screen opens are stood in for: what they do on load is not this file's business.
const OPENED = [
  'pages/login',
  'pages/logOff',
  'pages/inspection',
  'pages/news_index',
  'pages/web/web1',
  'pages/auto_login',
  'pages/personnel/kpi_list_info',
  'pages/work/equipment',
  'pages/work/equipment_list',
  'pages/work/new_repair',
  'pages/integrate/large',
  'pages/logistics/document',
  'pages/logistics/document_add',
]
for (const path of OPENED) replaceScreenForTests(path, defineComponent({ setup: () => () => h('div', path) }))

/**
 * The default user, on whom most of the panel depends: two roles and two departments to switch
 * between, both certificate pictures, and the push flag '1'. Tests spread it and change the one
 * field they are about.
 */
const DRIVER = {
  id: 1001,
  user_name: '张师傅',
  user_token: DEMO_TOKEN,
  role_id: 3,
  role_type: 'DRIVER',
  role_name: '司机',
  role_ids: '3,5',
  roles: [
    { id: 3, name: '司机' },
    { id: 5, name: '设备员' },
  ],
  department_id: 21,
  department_name: '采矿车间',
  department_ids: '21,22',
  departments: [
    { id: 21, name: '采矿车间' },
    { id: 22, name: '运输车间' },
  ],
  op_certificate_f: 'uploads/certificate/1001_f.png',
  op_certificate_i: 'uploads/certificate/1001_i.png',
  special_device_oprate_flag: '1',
  inspection_date: '2025-06-30',
  goeasy_flag: '1',
}
const DEVICE_MAN_TOKEN = DEVICEMAN_TOKEN

/**
 * The code also serves as the name, and so as the text on the tile: tapTile('DEVICE_STOP') finds a
 * tile by it.
 */
const tile = (code: string, link: string, name = code): MenuEntry => ({
  id: code,
  name,
  mobile_name: '',
  code,
  link,
  menu_type: 2,
  icon_url: '',
  number: 0,
  Menu: [],
})

/** A small menu with one tile of each kind a tap treats differently. */
const TAP_MENU: MenuEntry[] = [
  {
    id: 1,
    name: '测试',
    code: 'TEST',
    link: '',
    menu_type: 1,
    Menu: [
      tile('DEVICE_CHECK', 'work_equipment_list'),
      tile('DEVICE_STOP', 'work_stop'),
      tile('REPAIR_IMMEDIATELY', 'work_new_repair'),
      tile('INTEGRATE_LARGE', 'statistics_data'),
      tile('MATERIAL_DOC', 'logistics_document_add'),
    ],
  },
]

const OFF_SHIFT = { device: {}, work_status: false, need_safety_check: false, safety_status: false }

describe('home screen', () => {
  const app = useTestApp()

  // Clearing the mocks keeps the call counts of subscribe and upgrade from adding up across tests.
  // Only setTimeout and clearTimeout are faked, so whatever else the harness waits on goes on
  // running.
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // Pending timers of the screen (badge poll, launch image) go with the fake clock.
  afterEach(() => vi.useRealTimers())

  /** Waits for the stand-in's answers; the fake clock stands still meanwhile, so no timer fires early. */
  const settle = () => app.settle()

  // Moves the clock, then lets the answers to requests sent by the timers arrive. The poll sets
  // its next timer after an answer, so one long step fires one poll at most; following a chain
  // takes several calls of 15000.
  async function passTime(ms: number) {
    vi.advanceTimersByTime(ms)
    await settle()
  }

  // With null nobody is signed in here, which serves both the test without a user and a test that
  // has already signed in someone else.
  async function openHome(user: Record<string, unknown> | null = DRIVER) {
    if (user) app.signIn(user)
    await openScreen('/pages/index')
    await settle()
  }

  // Home stays at the bottom of the stack while other screens open above it. After a relaunch to
  // the login screen this entry is the login screen instead.
  const home = () => stack[0]
  const vm = () => home().vm as Record<string, unknown>
  const homeElement = () => document.querySelector<HTMLElement>('.screen[data-route="pages/index"]')!
  const top = () => stack[stack.length - 1]

  // Looks inside the home screen only, so equal texts on a screen above it do not count. A given
  // text must match the whole trimmed text; without one the first hit is tapped. It throws when
  // nothing is found, and it does not wait, so callers settle afterwards.
  function click(selector: string, text?: string) {
    const candidates = [...homeElement().querySelectorAll<HTMLElement>(selector)]
    const target = text ? candidates.find((element) => element.textContent?.trim() === text) : candidates[0]
    if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
    target.click()
  }
  const tapTile = (label: string) => click('.menu-menu__tile', label)
  async function openPanel() {
    click('.home__person')
    await settle()
  }
  // As the panel reads: runs of blanks between its pieces show as one.
  const panelText = () => (homeElement().querySelector('.user-panel')?.textContent ?? '').replace(/\s+/g, ' ')

  // Must run before the screen loads. openHome still signs in its own user; the user given here
  // then takes that one's place, which is how a test changes role or fields.
  async function answerHome(fields: { menu?: MenuEntry[]; user?: Record<string, unknown> }) {
    app.standIn.answer('common', {
      data: { dictionary: {}, message_num: 0, user: fields.user ?? DRIVER, menu: fields.menu ?? TAP_MENU },
    })
  }

  // Covers home and uncovers it again, which fires its show a second time without a new load.
  async function showAgain() {
    await openScreen('/pages/logOff')
    await goBack(1)
    await settle()
  }

  describe('loading', () => {
    it('loads the home data on show and keeps the code tables, permission buttons and user for every screen', async () => {
      // Signs in with three fields only, so the role and the push flag found in storage further
      // down can have come from nowhere but the home data.
      await openHome({ id: 1001, user_name: '张师傅', user_token: DEMO_TOKEN })
      expect(app.sent('common')).toBe(1)
      expect(app.sent('../Logistics/file_processing_order_undo')).toBe(1)
      expect(app.storage.get('dictionary')).toHaveProperty('SPOT_CHECK_RESULT_TEXT.list.good', '正常')
      expect(app.storage.get<Array<{ link: string }>>('btnList')!.map((button) => button.link)).toEqual([
        'work_demand_add',
        'repair_index_dispatch',
        'repair_index_accept',
        'repair_plan_add',
        'maintain_new_index_add',
        'purchase_use_add',
        'warehouse_index_edit',
        'demand_planning_add',
        'logistics_use_add',
        'canteen_use_add',
        'medicine_use_add',
        'logistics_document_add',
        'canteen_vehicle_approve_add',
        'canteen_meal_apply_add',
        'personnel_away_head_add',
        'personnel_away_add',
        'personnel_away_kerrow_add',
        'personnel_job_change_add',
        'personnel_resignation_add',
        'personnel_labor_emplo_add',
        'secure_inspection_add',
        'integrate_operation_point_add',
        'integrate_operation_map_add',
      ])
      // The login reply is replaced by the whole user of the home data.
      expect(app.storage.get('user')).toMatchObject({ id: 1001, role_type: 'DRIVER', goeasy_flag: '1' })

      const headings = [...homeElement().querySelectorAll('.home__group-name')].map((h) => h.textContent)
      expect(headings).toEqual([
        '设备管理',
        '维修保养',
        '备件领用与采购',
        '备件仓库与加油站',
        '寄售库',
        '项目物资',
        '后勤管理',
        '人事管理',
        '安全管理',
        '生产经营统计',
      ])
      expect(homeElement().querySelector('.home__messages .van-badge')?.textContent).toBe('3')
      expect(homeElement().querySelector('.home__header')?.textContent).toContain(settings.homeTitle)
      expect(app.device.badge).toBe(5)

      // The fake clock has not moved yet, so the launch image is still up although the data is in;
      // one second later it must be closed.
      expect(app.device.launchImageOpen).toBe(true)
      await passTime(1000)
      expect(app.device.launchImageOpen).toBe(false)
    })

    it('starts the push subscription and the upgrade check once, at load, as the stored user allows', async () => {
      await openHome(DRIVER)
      // The second show would raise the counts to 2 if either were started on show instead of at
      // load.
      await showAgain()
      expect(subscribe).toHaveBeenCalledTimes(1)
      expect(upgrade).toHaveBeenCalledTimes(1)
    })

    it('does not subscribe a user without the push flag', async () => {
      await openHome({ ...DRIVER, goeasy_flag: '0' })
      expect(subscribe).not.toHaveBeenCalled()
      // The upgrade check does not hang on the push flag.
      expect(upgrade).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['no stored user', null],
      ['a stored user without a token', { id: 1001, user_name: '张师傅', user_token: '' }],
    ])('relaunches the login screen with %s', async (_case, user) => {
      await openHome(user)
      // The login screen replaces home on the stack instead of opening above it, so there is no
      // way back to a home without a user.
      expect(app.routes()).toEqual(['pages/login'])
      expect(app.sent('common')).toBe(0)
      expect(upgrade).not.toHaveBeenCalled()
    })

    it('signs out on home data whose user has no id, and asks nothing more with the forgotten token', async () => {
      // The role is DRIVER, so the shift would be loaded if this user were accepted. The zeros
      // below show that shift and poll wait until the home data has passed the check for an id.
      await answerHome({ user: { user_name: '张师傅', role_type: 'DRIVER' } })
      await openHome()
      expect(app.routes()).toEqual(['pages/login'])
      expect(app.storage.get('user')).toBeUndefined()
      expect(app.sent('work_status')).toBe(0)
      expect(app.sent('to_be_executed_num')).toBe(0)
      expect(app.ui.openDialogs()).toEqual([])
    })

    it('keeps what it shows when the home data fails, ends the pull-down and starts no poll', async () => {
      await openHome()
      app.standIn.answer('common', { status: 400, message: '服务繁忙' })
      // Sets by hand the state a real pull leaves behind; the screen itself has to clear it, even
      // when the request fails.
      home().refreshing.value = true
      fireScreenEvent(home(), 'pullDownRefresh')
      await settle()
      expect(app.ui.lastToast()?.title).toBe('服务繁忙')
      expect(home().refreshing.value).toBe(false)
      expect(homeElement().querySelectorAll('.home__group')).toHaveLength(10)

      // The failing answer is still in force for this show. The count is taken afterwards, so what
      // is checked is that no timer was left to send more.
      await showAgain()
      const polls = app.sent('to_be_executed_num')
      await passTime(30000)
      expect(app.sent('to_be_executed_num')).toBe(polls)
    })
  })

  describe('shift and user panel', () => {
    // The build's filing number, which the panel shows only where it is set.
    const FILING_NUMBER = '鲁ICP备2026000001号-1'
    const builtFilingNumber = settings.filingNumber
    // Writes to the settings object the whole app shares, hence the afterEach that puts the built
    // value back for later tests.
    const filingNumber = (value: string) => (settings.filingNumber = value)
    afterEach(() => filingNumber(builtFilingNumber))

    it("shows a driver's shift, switches and certificate in the user panel", async () => {
      await openHome()
      await openPanel()
      expect(vm().clickleft_is).toBe(true)
      const text = panelText()
      expect(text).toContain('欢迎您，张师傅 （司机） 角色切换 （采矿车间） 部门切换')
      expect(text).toContain('查看操作证')
      expect(text).not.toContain('(无)')
      expect(text).toContain('年检日期：2025-06-30 更新')
      expect(text).toContain('上班中 装载机ZL50-07 安全未点检')
    })

    it('never loads the shift of another role, and shows its role and department in the greeting', async () => {
      // The stored user has no role or department, so those in the greeting come from the home
      // data. openHome gets null so as not to sign in the driver over this user.
      app.signIn({ id: 1002, user_name: '李建国', user_token: DEVICE_MAN_TOKEN })
      await openHome(null)
      await openPanel()
      expect(app.sent('work_status')).toBe(0)
      const text = panelText()
      expect(text).toContain('欢迎您，李建国 （设备员）（机修车间）')
      expect(text).not.toMatch(/角色切换|部门切换|查看操作证|上班|年检日期/)
    })

    it('previews the certificate pictures that are set, and says when one is missing', async () => {
      // With one of the two pictures empty the button says "(无)", yet a tap still previews the
      // other. The stored path is relative and gets URLIMG put in front.
      await answerHome({ user: { ...DRIVER, op_certificate_i: '' } })
      await openHome()
      await openPanel()
      expect(panelText()).toContain('查看操作证(无)')
      click('.user-panel__certificate')
      expect(app.ui.previews).toEqual([
        { urls: [`${addresses.URLIMG}${DRIVER.op_certificate_f}`], current: 0 },
      ])
    })

    // The queries are functions so that they are worked out while the test runs, after the filing
    // number has been set, and not when the table is built.
    it.each([
      ['隐私政策', 'pages/web/web1', () => ({ title: '隐私政策', url: privacyPageUrl() })],
      [
        `备案编号：${FILING_NUMBER}`,
        'pages/web/web1',
        () => ({ title: 'ICP/IP地址/域名信息备案管理系统', url: settings.filingUrl }),
      ],
      ['更新', 'pages/inspection', () => ({})],
    ])('opens the screen of "%s"', async (entry, route, query) => {
      filingNumber(FILING_NUMBER)
      await openHome()
      await openPanel()
      click('.user-panel button', entry)
      await settle()
      expect(top().route.path).toBe(route)
      expect(top().query).toEqual(query())
    })

    it('leaves out the filing line while no filing number is set', async () => {
      filingNumber('')
      await openHome()
      await openPanel()
      expect(panelText()).not.toContain('备案编号')
      expect(panelText()).toContain('隐私政策')
    })

    it.each([
      ['role', '角色切换', '../admin_base_api/change_role', { role_id: '5' }],
      ['department', '部门切换', '../admin_base_api/change_department', { department_id: '22' }],
    ])(
      'switches the %s, then closes the panel and reloads the home data',
      async (_kind, action, path, fields) => {
        await openHome()
        await openPanel()
        // Position 1 is the second entry of the user's list: role 5 or department 22.
        app.ui.answerNext('pickFromList', 1)
        click('.user-panel__action', action)
        await settle()
        expect(app.standIn.requests.find((request) => request.key === path)?.fields).toMatchObject(fields)
        expect(app.ui.lastDialog()).toMatchObject({ content: '切换成功', showCancel: false })
        app.ui.answerDialog(true)
        await settle()
        expect(vm().clickleft_is).toBe(false)
        // One request from opening and one from the reload after the confirmed switch.
        expect(app.sent('common')).toBe(2)
      },
    )

    it('keeps the last shift state after switching away from the driver role', async () => {
      await openHome()
      // Both answers are queued ahead: the second role in the picker, then the confirmation that
      // lets the reload start.
      app.ui.answerNext('pickFromList', 1)
      app.ui.answerNext('dialog', true)
      await openPanel()
      click('.user-panel__action', '角色切换')
      await settle()
      expect((vm().user as { role_type: string }).role_type).toBe('DEVICEMAN')
      // The new role does not load a shift, so the count stays at the one from opening, and the
      // true below is the value left from the driver.
      expect(app.sent('work_status')).toBe(1)
      expect(vm().work_status).toBe(true)
    })

    it('signs out after confirmation only', async () => {
      await openHome()
      await openPanel()
      app.ui.answerNext('dialog', false)
      click('.user-panel__sign-out')
      await settle()
      expect(app.sent('logout')).toBe(0)

      // The second dialog gets no queued answer, so it stays open long enough for its text to be
      // checked before it is confirmed.
      click('.user-panel__sign-out')
      expect(app.ui.lastDialog()).toMatchObject({ content: '确定退出吗？', showCancel: true })
      app.ui.answerDialog(true)
      await settle()
      expect(app.sent('logout')).toBe(1)
      expect(app.routes()).toEqual(['pages/login'])
      expect(app.storage.get('user')).toBeUndefined()
    })

    it('offers the account log-off once the upgrade check hands over the flag "1"', async () => {
      await openHome()
      await openPanel()
      expect(panelText()).not.toContain('注销账号')
      // Plays the reply of the mocked check by running the callback that the home screen handed to
      // upgrade.
      vi.mocked(upgrade).mock.calls[0][0]('1')
      await flushPromises()
      click('.user-panel__log-off')
      await settle()
      expect(vm().clickleft_is).toBe(false)
      expect(app.routes()).toEqual(['pages/index', 'pages/logOff'])
    })

    it.each([
      ['on Android, folder by folder', 'android' as const, 1],
      ['elsewhere, all at once', 'ios' as const, 1],
    ])('clears the cache %s and shows the new size', async (_case, platformName, toasts) => {
      app.device.setPlatform(platformName)
      // 1536 / 1024 gives the 1.50KB expected below.
      app.files.cacheBytes = 1536
      app.files.cache = [
        { name: 'images', isDirectory: true },
        { name: 'trace.log', isDirectory: false },
      ]
      await openHome()
      await openPanel()
      expect(vm().fileSizeString).toBe('1.50KB')
      expect(panelText()).toContain('清除缓存（1.50KB）')
      if (platformName === 'android') app.files.cacheBytes = 0
      click('.user-panel__cache')
      await settle()
      expect(app.files.cache).toEqual([])
      // Filtering by title and comparing the whole list makes a second message fail: two entries
      // are cleared, but success is reported once.
      expect(app.ui.toasts.filter((toast) => toast.title === '缓存清理完成')).toEqual(
        Array(toasts).fill({ title: '缓存清理完成', icon: 'success', duration: 2000 }),
      )
      expect(vm().fileSizeString).toBe('0B')
    })

    it('shows the size at once after clearing a cache of files alone (the photos taken)', async () => {
      app.device.setPlatform('android')
      app.files.cacheBytes = 2048
      // With no folder in the cache there is no folder removal for the new size to wait on, so it
      // has to be refreshed on this path too.
      app.files.cache = [{ name: 'blob:photo-1', isDirectory: false }]
      await openHome()
      await openPanel()
      expect(panelText()).toContain('清除缓存（2.00KB）')
      app.files.cacheBytes = 0
      click('.user-panel__cache')
      await settle()
      expect(app.files.cache).toEqual([])
      expect(panelText()).toContain('清除缓存（0B）')
    })
  })

  describe('tiles', () => {
    // Only the first "_" becomes a slash: logistics_document_add leads to
    // pages/logistics/document_add. By the same rule statistics_data would lead to
    // pages/statistics/data, which the INTEGRATE_LARGE case shows is not used.
    it.each([
      [
        'an ordinary tile opens its link, first "_" as a folder',
        'MATERIAL_DOC',
        'pages/logistics/document_add',
      ],
      [
        'INTEGRATE_LARGE opens the production menu whatever its link',
        'INTEGRATE_LARGE',
        'pages/integrate/large',
      ],
      ['REPAIR_IMMEDIATELY on shift opens its link', 'REPAIR_IMMEDIATELY', 'pages/work/new_repair'],
    ])('%s', async (_case, label, route) => {
      await answerHome({})
      await openHome()
      tapTile(label)
      await settle()
      expect(app.routes()).toEqual(['pages/index', route])
    })

    it.each([
      ['the manual list', 0, ['pages/index', 'pages/work/equipment_list']],
      ['nothing when dismissed', null, ['pages/index']],
    ])('DEVICE_CHECK offers the list or a scan and opens %s', async (_case, choice, expected) => {
      await answerHome({})
      await openHome()
      // The choice is a position in the sheet: 0 is the manual list, 1 the scan, and null closes
      // it.
      app.ui.answerNext('actionSheet', choice)
      tapTile('DEVICE_CHECK')
      await settle()
      expect(app.ui.openedWith('actionSheet')).toEqual([{ itemList: ['手动选择', '扫码'] }])
      expect(app.routes()).toEqual(expected)
      // The camera may be asked for only once the scan is chosen.
      expect(app.permissions.asked).toEqual([])
    })

    it('DEVICE_STOP on shift opens the clock-off dialog with the shift device', async () => {
      await answerHome({})
      await openHome()
      tapTile('DEVICE_STOP')
      await settle()
      expect(vm().is_device).toBe(true)
      expect(homeElement().querySelector('.clock-off__device')?.textContent).toContain('装载机ZL50-07使用中')
    })

    // openHome signs in the driver each time; in the third case the home data turns the user into
    // a DEVICEMAN, so no shift is loaded and the tap is treated as off shift.
    it.each([
      ['a driver off shift', 'DEVICE_STOP', DRIVER],
      ['a driver off shift', 'REPAIR_IMMEDIATELY', DRIVER],
      ['another role, whose shift is never loaded,', 'DEVICE_STOP', { ...DRIVER, role_type: 'DEVICEMAN' }],
    ])('tells %s tapping %s "您还未上班"', async (_case, label, user) => {
      app.standIn.answer('work_status', { data: OFF_SHIFT })
      await answerHome({ user })
      await openHome()
      tapTile(label)
      await settle()
      expect(app.ui.lastToast()).toEqual({ title: '您还未上班', icon: 'none' })
      expect(app.routes()).toEqual(['pages/index'])
      expect(vm().is_device).toBe(false)
    })
  })

  describe('device scan', () => {
    // A test must prepare the scanner's outcome and the camera permission before calling this,
    // because the whole way from the tile to the scan runs inside it.
    async function scanFromTile() {
      await answerHome({})
      await openHome()
      app.ui.answerNext('actionSheet', 1)
      tapTile('DEVICE_CHECK')
      await settle()
    }

    it('asks the server about the scanned device and opens its spot-check with the code as scanned', async () => {
      app.standIn.answer('device_check_show', { status: 200, data: { name: '装载机' } })
      // "&" and "#" have a meaning of their own in an address. The code reaches both the request
      // and the next screen whole only if it is encoded on the way.
      app.scanner.answerNext('ZL50&07#1')
      await scanFromTile()
      expect(app.permissions.asked).toEqual(['CAMERA'])
      expect(app.standIn.requests.find((request) => request.key === 'device_check_show')?.fields.code).toBe(
        'ZL50&07#1',
      )
      expect(top().route.path).toBe('pages/work/equipment')
      expect(top().query).toEqual({ code: 'ZL50&07#1' })
    })

    it('opens nothing for a device the server refuses', async () => {
      app.standIn.answer('device_check_show', { status: 400, message: '设备不存在' })
      app.scanner.answerNext('NOPE')
      await scanFromTile()
      expect(app.ui.lastToast()?.title).toBe('设备不存在')
      expect(app.routes()).toEqual(['pages/index'])
    })

    it('opens no scanner when the camera is refused', async () => {
      app.permissions.answers.CAMERA = false
      await scanFromTile()
      expect(app.scanner.scans).toBe(0)
      // A refused camera ends the matter quietly, unlike a scan that was started and failed, which
      // offers the manual list.
      expect(app.ui.openDialogs()).toEqual([])
      expect(app.routes()).toEqual(['pages/index'])
    })

    it.each(['cancel', 'fail'] as const)(
      'offers the manual list after a scan that ends in %s',
      async (reason) => {
        app.scanner.failNext(reason)
        await scanFromTile()
        // Without a code there is nothing to ask the server about; cancelling and failing lead to
        // the same offer.
        expect(app.sent('device_check_show')).toBe(0)
        expect(app.ui.lastDialog()).toMatchObject({ content: '扫码失败请使用手动选择', showCancel: true })
        app.ui.answerDialog(true)
        await settle()
        expect(app.routes()).toEqual(['pages/index', 'pages/work/equipment_list'])
      },
    )
  })

  describe('scan sign-in', () => {
    const base = () => addresses.URLIMG
    // The address is tested before the code words, so an address that holds LOGIN opens as a page.
    // A sign-in code is passed on whole, while a KPI code gives only its second piece: KPI_42_2025
    // becomes id 42.
    it.each([
      [
        'a platform address',
        () => `${base()}html/notice.html?id=3&from=qr`,
        'pages/web/web1',
        (text: string) => ({ url: text, title: settings.homeTitle }),
      ],
      [
        'a platform address that also holds LOGIN',
        () => `${base()}LOGIN_7`,
        'pages/web/web1',
        (text: string) => ({ url: text, title: settings.homeTitle }),
      ],
      ['a sign-in code', () => 'LOGIN_a1b2&next=#x', 'pages/auto_login', (text: string) => ({ code: text })],
      ['a KPI code', () => 'KPI_42', 'pages/personnel/kpi_list_info', () => ({ id: '42' })],
      [
        'a KPI code with a further piece',
        () => 'KPI_42_2025',
        'pages/personnel/kpi_list_info',
        () => ({ id: '42' }),
      ],
    ])('opens the screen of %s 500 ms after the scan', async (_case, scanned, route, query) => {
      await openHome()
      app.scanner.answerNext(scanned())
      click('.home__scan')
      // The scan result has to arrive before the clock moves, since the 500 ms start from it.
      // Stopping at 499 and adding 1 pins the delay exactly.
      await flushPromises()
      vi.advanceTimersByTime(499)
      await flushPromises()
      expect(app.routes()).toEqual(['pages/index'])
      vi.advanceTimersByTime(1)
      await settle()
      expect(top().route.path).toBe(route)
      expect(top().query).toEqual(query(scanned()))
    })

    // The second case has the platform address inside its query, so looking for that address
    // anywhere in the text would wrongly let it through; it has to stand at the start.
    it.each([
      ['an unknown code', () => 'hello'],
      [
        'a foreign page that merely mentions the platform address',
        () => `https://other.example/?next=${base()}`,
      ],
    ])('rejects %s', async (_case, scanned) => {
      await openHome()
      app.scanner.answerNext(scanned())
      click('.home__scan')
      await flushPromises()
      await passTime(500)
      expect(app.routes()).toEqual(['pages/index'])
      expect(app.ui.lastToast()).toEqual({ title: '请扫描正确的二维码！', icon: 'none' })
    })

    it('does nothing after a cancelled scan or a refused camera', async () => {
      await openHome()
      // No answer is queued, so this scan ends as cancelled. The second tap has an answer waiting
      // but no camera, so the scan count stays at 1. Neither shows a message, unlike a cancelled
      // scan from the DEVICE_CHECK tile.
      click('.home__scan')
      await flushPromises()
      app.permissions.answers.CAMERA = false
      app.scanner.answerNext('LOGIN_1')
      click('.home__scan')
      await passTime(500)
      expect(app.scanner.scans).toBe(1)
      expect(app.routes()).toEqual(['pages/index'])
      expect(app.ui.toasts).toEqual([])
    })
  })

  describe('clock-off', () => {
    const PNG = `data:image/png;base64,${btoa('handover picture')}`

    async function openClockOff() {
      await answerHome({})
      await openHome()
      tapTile('DEVICE_STOP')
      await settle()
    }
    // Setting the value from code raises no event, so the input event is sent by hand for the
    // screen's note to take up the text.
    function typeNote(text: string) {
      const area = homeElement().querySelector<HTMLTextAreaElement>('.clock-off textarea')!
      area.value = text
      area.dispatchEvent(new Event('input'))
    }
    // The note travels as a JSON string in one field. If no clock-off was sent, parsing throws and
    // the test fails.
    const sentNote = () =>
      JSON.parse(String(app.standIn.requests.find((request) => request.key === 'stop_work')?.fields.note))

    it.each([
      ['no text and no picture', '', 0],
      ['a text only', '液压管有渗漏', 0],
      ['a text and two pictures', '液压管有渗漏', 2],
      ['two pictures only', '', 2],
    ])('hands over %s', async (_case, text, pictures) => {
      await openClockOff()
      typeNote(text)
      if (pictures) {
        app.media.nextImages.push(Array(pictures).fill(PNG))
        click('.clock-off .media-tiles__add')
        await settle()
      }
      // Read before submitting, because a successful clock-off empties the note.
      const stored = (vm().note as { images: string[] }).images
      expect(stored).toHaveLength(pictures)
      click('.clock-off__submit')
      await settle()
      // The text comes first as type 4, then the pictures as type 1: a text with two pictures
      // makes three entries, and an empty note is sent as an empty list.
      expect(sentNote()).toEqual([
        ...(text ? [{ type: 4, image: text }] : []),
        ...stored.map((image) => ({ type: 1, image })),
      ])
      expect(app.ui.lastToast()).toEqual({ title: '下班打卡成功', icon: 'none' })
      expect(vm().is_device).toBe(false)
      // Loaded once on opening and again after the clock-off, which is where the false below comes
      // from.
      expect(app.sent('work_status')).toBe(2)
      expect(vm().work_status).toBe(false)
      // The note went to the next shift; a later clock-off starts afresh.
      expect(vm().note).toEqual({ name: '', images: [] })
    })

    it('keeps the note as written when cancelled, and stays open when the clock-off fails', async () => {
      await openClockOff()
      typeNote('交接：备用油桶在车库')
      click('.clock-off__cancel')
      await settle()
      expect(vm().is_device).toBe(false)
      // Cancelling closes the dialog but leaves the note, so opening it again has to show the same
      // text.
      tapTile('DEVICE_STOP')
      await settle()
      expect(homeElement().querySelector<HTMLTextAreaElement>('.clock-off textarea')!.value).toBe(
        '交接：备用油桶在车库',
      )
      app.standIn.answer('stop_work', { status: 400, message: '网络繁忙' })
      click('.clock-off__submit')
      await settle()
      // After a refusal the dialog and its note must survive, or the driver would have to write it
      // all again.
      expect(vm().is_device).toBe(true)
      expect(vm().note).toEqual({ name: '交接：备用油桶在车库', images: [] })
    })
  })

  describe('file approval prompt', () => {
    // The flag counts by truthiness, not by number: the string '0' prompts while the number 0 does
    // not. In the undefined case the field is missing from the answer altogether.
    it.each([
      [1, true],
      ['0', true],
      [true, true],
      [0, false],
      ['', false],
      [false, false],
      [null, false],
      [undefined, false],
    ])('flag %j prompts: %s', async (flag, prompts) => {
      app.standIn.answer('../Logistics/file_processing_order_undo', {
        data: flag === undefined ? {} : { flag },
      })
      await openHome()
      expect(app.ui.openDialogs().map((dialog) => dialog.content)).toEqual(
        prompts ? ['您有一条文件审批，请领导阅。'] : [],
      )
    })

    it('opens the document approvals on "立即处理", and prompts again on the next show', async () => {
      app.standIn.answer('../Logistics/file_processing_order_undo', { data: { flag: 1 } })
      await openHome()
      expect(app.ui.lastDialog()).toMatchObject({
        title: 'Tarnwick',
        cancelText: '忽略',
        confirmText: '立即处理',
      })
      // "忽略" holds for this show alone; nothing is remembered, so the next show prompts again.
      app.ui.answerDialog(false)
      await settle()
      expect(app.routes()).toEqual(['pages/index'])

      await showAgain()
      app.ui.answerDialog(true)
      await settle()
      expect(app.routes()).toEqual(['pages/index', 'pages/logistics/document'])
    })
    it('does not stack a second prompt when the app comes back while one is open', async () => {
      app.standIn.answer('../Logistics/file_processing_order_undo', { data: { flag: 1 } })
      await openHome()
      // Going to the background and back fires the show again. The request is repeated, hence the
      // count of 2, but the open dialog must not get a twin.
      setAppForeground(false)
      setAppForeground(true)
      await settle()
      expect(app.sent('../Logistics/file_processing_order_undo')).toBe(2)
      expect(app.ui.openDialogs()).toHaveLength(1)
    })
  })

  describe('badge poll', () => {
    it('runs one chain after several shows, a pull-down and a reload from above', async () => {
      await openHome()
      await showAgain()
      await showAgain()
      fireScreenEvent(home(), 'pullDownRefresh')
      // Reloads home by calling its init from outside, as a screen above it would.
      callScreen(screenAs(currentScreens()[0], 'pages/index'), 'init')
      await settle()
      // Each reload above may send a poll of its own, so counting starts here. If any had left a
      // second timer running, the next 15 seconds would bring more than one request.
      const polls = app.sent('to_be_executed_num')
      await passTime(15000)
      expect(app.sent('to_be_executed_num')).toBe(polls + 1)
      await passTime(15000)
      expect(app.sent('to_be_executed_num')).toBe(polls + 2)
    })

    it('stops while another screen is in front and after a failed poll', async () => {
      await openHome()
      await openScreen('/pages/logOff')
      const polls = app.sent('to_be_executed_num')
      // Three intervals' worth of time with home covered must add nothing.
      await passTime(45000)
      expect(app.sent('to_be_executed_num')).toBe(polls)

      await goBack(1)
      await settle()
      app.standIn.answer('to_be_executed_num', { status: 400, message: '统计失败' })
      await passTime(15000)
      await passTime(45000)
      // One request comes from returning to home and one from the poll that fails 15 seconds
      // later; the 45 seconds after that failure add none.
      expect(app.sent('to_be_executed_num')).toBe(polls + 2)
    })
  })
})
