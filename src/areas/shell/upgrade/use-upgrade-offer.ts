/**
 * The update offer over the screen below: Android-type phones download the package with a progress bar
 * and hand it to the system installer; iPhones open the app's store page.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onBackPress, onLoad, onShow, onUnload, stack, useScreen } from '@/platform/screens'
import { settings } from '@/config/settings'
import { wenzi } from '@/common/helpers'
import { debugLog } from '@/common/log'
import { staticUrl } from '@/common/static-files'
import { onPackageInstalled } from '@/common/upgrade'
import { useActionGuard } from '@/composables/use-action-guard'

/** Length of the full bar on the scale on which the screen is 750 wide. */
const BAR_UNITS = 510

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function useUpgradeOffer() {
  const { eventChannel } = useScreen()

  const downloadUrl = ref('')
  const isStartDownload = ref(false)
  const hasProgress = ref(false)
  const currentPercent = ref(0)
  const isDownloadFinish = ref(false)
  const fileName = ref('')
  /** The last download ended without a package; the user may try again or leave. */
  const downloadFailed = ref(false)

  // One download at a time: a second tap on "重新下载" while one is on its way starts nothing.
  const download = useActionGuard()
  let stopWaitingForInstall: (() => void) | null = null
  let closing = false

  const picture = staticUrl('img/upgrade_bg.png')

  const percentText = computed(() => {
    const percent = currentPercent.value
    if (Number.isNaN(percent)) return '下载中...'
    return percent < 100 ? `下载中${percent}%` : '立即安装'
  })

  const barLength = computed(() => {
    const percent = currentPercent.value
    return Number.isFinite(percent) ? (BAR_UNITS * percent) / 100 : 0
  })

  onLoad((query) => {
    downloadUrl.value = decodeOnce(query.url ?? '')
  })

  function failDownload(): void {
    downloadFailed.value = true
    platform.ui.toast({ title: '下载失败', icon: 'none', duration: 1500 })
  }

  function startDownload(): void {
    void download.run(async () => {
      isStartDownload.value = true
      downloadFailed.value = false
      hasProgress.value = false
      currentPercent.value = 0
      let result: Awaited<ReturnType<typeof platform.files.download>>
      try {
        result = await platform.files.download(downloadUrl.value, ({ received, total }) => {
          if (!(total > 0)) return
          hasProgress.value = true
          currentPercent.value = Math.min(100, Math.floor((100 * received) / total))
        })
      } catch (error) {
        debugLog('[upgrade] download failed', error)
        failDownload()
        return
      }
      if (result.status !== 200) {
        failDownload()
        return
      }
      isDownloadFinish.value = true
      fileName.value = result.tempFilePath
      // The last report may stop short of the total; the package is complete all the same.
      if (hasProgress.value) currentPercent.value = 100
      handleInstallApp()
    })
  }

  /** The update button: download the package, or open the store page on iOS. */
  function handleUpgrade(): void {
    if (platform.device.platformName() === 'ios') {
      try {
        platform.files.openUrl(settings.iosStoreUrl)
      } catch (error) {
        debugLog('[upgrade] store page did not open', error)
      }
      return
    }
    // HarmonyOS phones take the same package as Android ones.
    if (!downloadUrl.value) {
      wenzi('下载链接不存在')
      return
    }
    startDownload()
  }

  /** Hands the downloaded package to the system installer; the screen closes once a package is added. */
  function handleInstallApp(): void {
    if (!isDownloadFinish.value || !fileName.value) return
    // One wait is enough however often the installer is opened again: one report closes the screen once.
    stopWaitingForInstall ??= onPackageInstalled(handleClose)
    platform.files.installPackage(fileName.value, downloadUrl.value).catch((error) => {
      debugLog('[upgrade] install failed', error)
      platform.ui.toast({ title: '安装失败', icon: 'none', duration: 1500 })
    })
  }

  const isTop = () => stack[stack.length - 1]?.channel === eventChannel

  /** Goes back one screen; a screen opened over this one is never closed in its place. */
  function handleClose(): void {
    stopWaitingForInstall?.()
    if (closing) return
    closing = true
    if (isTop()) void goBack(1)
  }

  onShow(() => {
    if (closing) void goBack(1)
  })

  onUnload(() => stopWaitingForInstall?.())

  // Only the buttons leave this screen.
  onBackPress(() => true)

  return {
    downloadUrl,
    isStartDownload,
    hasProgress,
    currentPercent,
    isDownloadFinish,
    fileName,
    downloadFailed,
    picture,
    percentText,
    barLength,
    handleUpgrade,
    handleInstallApp,
    handleClose,
  }
}

export type UpgradeOffer = ReturnType<typeof useUpgradeOffer>
