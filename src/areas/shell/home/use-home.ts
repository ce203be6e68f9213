/**
 * The home screen's behaviour: the home data and the menu, the unread count, the user panel's cache
 * size, a driver's shift with its clock-off, and the scans of the navigation bar. Each show reloads
 * the home data.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onPullDownRefresh, onShow, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { ask, wenzi } from '@/common/messages'
import { addresses } from '@/common/addresses'
import { subscribe } from '@/common/push-routing'
import { upgrade } from '@/common/upgrade'
import { settings } from '@/config/settings'
import { collectButtons, menuGroups, menuTarget, tileTargets, type MenuEntry } from '@/areas/shell/menu/menu'
import { deferred } from '@/platform/deferred'
import { clearAppCache, readCacheSize } from '@/areas/shell/home/cache'
import { useFileApprovalPrompt } from '@/areas/shell/home/file-approval'
import { scanTarget } from '@/areas/shell/home/scan-target'
import { sign_out } from '@/areas/shell/home/sign-out'
import {
  handoverNote,
  type CommonReply,
  type HandoverDraft,
  type HomeUser,
  type ShiftDevice,
  type ShiftState,
} from '@/areas/shell/home/home-types'
import { deviceCheckShow, homeData, stopWork, workStatus } from '../api'
import { useBadgePoll } from '../use-badge-poll'
import { useCameraScan } from '@/composables/use-camera-scan'
import { useScreenTimers } from '@/composables/use-screen-timers'

const LAUNCH_IMAGE_DELAY_MS = 1000

// The code of the screens the tiles open, fetched ahead once the network is quiet: a tap then fetches
// none. Its own code comes with the first home data, not with the home screen.
const tilePrefetch = deferred(() => import('./tile-prefetch'))
// The scanner's view needs a moment to close before another screen opens over the home screen.
const SCAN_SETTLE_MS = 500

/** Must be called in the home screen's setup: it registers the screen's load, show and pull-down. */
export function useHome() {
  const { stopPullDownRefresh } = useScreen()
  const badgePoll = useBadgePoll()
  const timers = useScreenTimers()
  const camera = useCameraScan()
  const promptFileApproval = useFileApprovalPrompt()

  const menu = ref<MenuEntry[]>([])
  const message_num = ref(0)
  const user = ref<HomeUser>({})
  const clickleft_is = ref(false)
  const fileSizeString = ref('0')
  const device = ref<ShiftDevice>({})
  const work_status = ref(false)
  const need_safety_check = ref(false)
  const safety_status = ref(false)
  const is_device = ref(false)
  const flag = ref('0')
  const note = ref<HandoverDraft>({ name: '', images: [] })

  const groups = computed(() => menuGroups(menu.value))
  const shift = computed<ShiftState>(() => ({
    device: device.value,
    work_status: work_status.value,
    need_safety_check: need_safety_check.value,
    safety_status: safety_status.value,
  }))

  function storedUser(): HomeUser {
    const stored = platform.storage.get<HomeUser>('user')
    return stored && typeof stored === 'object' ? stored : {}
  }

  // Without a token the screen hands over to the login screen at once and draws nothing (nor fetches its
  // pictures) on the way.
  const signedIn = ref(Boolean(storedUser().user_token))
  // The header's picture waits for the first home data: on a slow network it would hold the menu back.
  const homeLoaded = ref(false)

  onLoad(() => {
    const stored = storedUser()
    if (String(stored.goeasy_flag) === '1') void subscribe()
    if (stored.user_token) upgrade((value) => (flag.value = String(value)))
  })

  onShow(() => {
    signedIn.value = Boolean(storedUser().user_token)
    if (!signedIn.value) {
      void sign_out()
      return
    }
    init()
    promptFileApproval()
  })

  onPullDownRefresh(() => init())

  /** Reloads the home data: code tables, unread count, user, menu and permission buttons. */
  function init(): void {
    void loadHome()
  }

  async function loadHome(): Promise<void> {
    const reply = await homeData()
    if (reply !== undefined) applyHomeData(reply)
    homeLoaded.value = true
    // The pull-down indicator stops also after a failure, or it would spin on.
    stopPullDownRefresh()
  }

  function applyHomeData(reply: CommonReply | null): void {
    platform.storage.set('dictionary', reply?.dictionary ?? {})
    message_num.value = Number(reply?.message_num) || 0
    user.value = reply?.user ?? {}
    menu.value = Array.isArray(reply?.menu) ? reply.menu : []
    platform.storage.set('btnList', collectButtons(menu.value))
    platform.storage.set('user', user.value)
    if (!user.value.id) {
      // Signed out: nothing more may be asked with the token just forgotten.
      void sign_out()
      return
    }
    if (user.value.role_type === 'DRIVER') work_status_get()
    badgePoll.start()
    timers.later(() => platform.device.closeLaunchImage(), LAUNCH_IMAGE_DELAY_MS)
    const targets = tileTargets(menu.value)
    if (targets.length) tilePrefetch.run((prefetch) => void prefetch.prefetchScreens(targets))
  }

  /** Reloads a driver's shift state. */
  function work_status_get(): void {
    void loadShift()
  }

  async function loadShift(): Promise<void> {
    const reply = await workStatus()
    if (reply === undefined) return
    device.value = reply?.device ?? {}
    work_status.value = Boolean(reply?.work_status)
    need_safety_check.value = Boolean(reply?.need_safety_check)
    safety_status.value = Boolean(reply?.safety_status)
  }

  /** A tapped menu tile. */
  function url_url(entry: MenuEntry): void {
    const target = menuTarget(entry.link)
    switch (String(entry.code ?? '')) {
      case 'DEVICE_CHECK':
        void chooseDeviceCheck()
        break
      case 'DEVICE_STOP':
        if (work_status.value) is_device.value = true
        else wenzi('您还未上班')
        break
      case 'REPAIR_IMMEDIATELY':
        if (work_status.value) void openScreen(target)
        else wenzi('您还未上班')
        break
      case 'INTEGRATE_LARGE':
        void openScreen('/pages/integrate/large')
        break
      default:
        void openScreen(target)
    }
  }

  async function chooseDeviceCheck(): Promise<void> {
    const choice = await platform.ui.actionSheet({ itemList: ['手动选择', '扫码'] })
    if (choice === 0) void openScreen('/pages/work/equipment_list')
    else if (choice === 1) await equipment_click_scanCode()
  }

  /** Scans a device code and opens its spot-check once the server knows the device. */
  async function equipment_click_scanCode(): Promise<void> {
    const outcome = await camera.scan()
    if (!outcome) return
    if (!outcome.ok) {
      void ask('扫码失败请使用手动选择').then((confirmed) => {
        if (confirmed) void openScreen('/pages/work/equipment_list')
      })
      return
    }
    const code = outcome.text
    if ((await deviceCheckShow(code)) === undefined) return
    void openScreen(screenUrl('/pages/work/equipment', { code }))
  }

  /** The scan of the navigation bar: platform addresses, sign-in codes and KPI codes. */
  async function code_login(): Promise<void> {
    const outcome = await camera.scan()
    if (!outcome?.ok) return
    const text = outcome.text
    setTimeout(() => {
      const target = scanTarget(text, addresses.URLIMG, settings.homeTitle)
      if (target) void openScreen(target)
      else wenzi('请扫描正确的二维码！')
    }, SCAN_SETTLE_MS)
  }

  /** Clocks the driver off with the handover note. */
  async function stop_work(): Promise<void> {
    if ((await stopWork(JSON.stringify(handoverNote(note.value)))) === undefined) return
    wenzi('下班打卡成功')
    is_device.value = false
    // The note went to the next shift; the following clock-off starts with an empty one.
    note.value = { name: '', images: [] }
    work_status_get()
  }

  async function refreshCacheSize(): Promise<void> {
    fileSizeString.value = await readCacheSize(fileSizeString.value)
  }

  function openPanel(): void {
    clickleft_is.value = true
    void refreshCacheSize()
  }

  function clearCache(): void {
    // The size is read again once everything went, also where only files (no folder) were removed.
    void clearAppCache(() => {
      platform.ui.toast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
    }).then(refreshCacheSize)
  }

  function onSwitched(): void {
    clickleft_is.value = false
    init()
  }

  return {
    init,
    work_status_get,
    url_url,
    code_login,
    equipment_click_scanCode,
    stop_work,
    openPanel,
    clearCache,
    onSwitched,
    signedIn,
    homeLoaded,
    menu,
    message_num,
    user,
    clickleft_is,
    fileSizeString,
    device,
    work_status,
    need_safety_check,
    safety_status,
    is_device,
    flag,
    note,
    groups,
    shift,
  }
}
