/*
 * Follows the upgrade screen from the offer through download and installer to its closing, on
 * several platforms. `openUpgrade` puts it over another screen, so that leaving shows in the
 * routes. Downloads run in two ways: `holdDownload` replaces the harness download and lets a test
 * step through progress and end, while `nextDownloads` queues an outcome for the harness's own
 * one. Either must be set up before the button is tapped, since the tap starts the download.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../test/harness'
import { goBack, openScreen, pressBack, screenUrl } from '@/platform/screens'
import { settings } from '@/config/settings'
import type { DownloadProgress, DownloadResult, PlatformName } from '@/platform'

/**
 * The space, `?` and `&` matter: unless encoded, the `&` would end the `url` parameter early and
 * cut off `channel=a&b`.
 */
const PACKAGE = 'http://127.0.0.1:8360/uploads/app/tarnwick 1.1.apk?channel=a&b'

describe('upgrade screen', () => {
  const app = useTestApp()

  const text = () => app.element().textContent ?? ''

  async function openUpgrade(url = PACKAGE) {
    await app.open('/pages/logOff')
    // The address is encoded here before it goes into the query, and the first test checks that
    // the screen ends up with the plain form again.
    await app.open(screenUrl('/pages/upgrade', { url: encodeURIComponent(url) }))
  }

  async function tap(label: string) {
    const button = app.byText('button', label)
    // Failing here with the screen's text tells more than a null error at the click.
    if (!button) throw new Error(`no button "${label}" in: ${text()}`)
    button.click()
    await app.settle()
  }

  async function tapProgress() {
    app.element().querySelector<HTMLElement>('.upgrade__progress')!.click()
    await app.settle()
  }

  /** A download that the test drives: progress reports and the end come when the test says. */
  function holdDownload() {
    // These do nothing until the screen calls `download`, so progress or an end reported before
    // the tap is lost.
    let report: (progress: DownloadProgress) => void = () => undefined
    let finish: (result: DownloadResult) => void = () => undefined
    let failNow: (error: Error) => void = () => undefined
    app.files.download = (url, onProgress) => {
      // The replacement has to record the address itself, as the tests count downloads through
      // this list.
      app.files.downloads.push(url)
      report = (progress) => onProgress?.(progress)
      return new Promise<DownloadResult>((resolve, reject) => {
        // The promise stays pending until the test calls `finish` or `fail`. Its executor runs at
        // once, so both handles are ready as soon as the download has been started.
        finish = resolve
        failNow = reject
      })
    }
    return {
      progress: async (received: number, total: number) => {
        report({ received, total })
        await app.settle()
      },
      // Any status resolves the promise, even 404 or 500, so the screen must look at the status;
      // only `fail` rejects.
      finish: async (status = 200) => {
        finish({ status, tempFilePath: '/tmp/tarnwick.apk' })
        await app.settle()
      },
      fail: async () => {
        failNow(new Error('network down'))
        await app.settle()
      },
    }
  }

  it('offers the update with the picture, the heading and the two buttons', async () => {
    await openUpgrade()
    expect(text()).toContain('发现新版本')
    expect(app.texts('button')).toEqual(['以后再说', '立即更新'])
    expect(app.element().querySelector('img')!.getAttribute('src')).toMatch(/static\/img\/upgrade_bg\.png$/)
    expect(app.top().vm.downloadUrl).toBe(PACKAGE)
  })

  it('goes back on "以后再说"', async () => {
    await openUpgrade()
    await tap('以后再说')
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('shows the percent over a bar of 510 units in all at 37 %', async () => {
    await openUpgrade()
    const download = holdDownload()
    await tap('立即更新')
    expect(app.files.downloads).toEqual([PACKAGE])
    expect(text()).toContain('下载中...')
    await download.progress(37, 100)
    expect(text()).toContain('下载中37%')
    const bar = app.element().querySelector<HTMLElement>('.upgrade__bar')!
    // 37 of 100 is 37 %, and 510 × 0.37 = 188.7 units of bar.
    expect(bar.getAttribute('style')).toContain('calc(188.7 * var(--unit))')
  })

  it('shows "下载中..." while the total size is unknown, then "立即安装" and the installer', async () => {
    await openUpgrade()
    const download = holdDownload()
    await tap('立即更新')
    // A total of 0 means no percentage can be worked out, so the text stays without a number and
    // no bar is drawn.
    await download.progress(4096, 0)
    expect(text()).toContain('下载中...')
    expect(app.element().querySelector('.upgrade__bar')).toBeNull()
    await download.finish()
    expect(text()).toContain('立即安装')
    expect(app.files.installed).toEqual(['/tmp/tarnwick.apk'])
  })

  // The two cases reach the screen differently, one as a resolved result with status 404 and one
  // as a rejection, yet both must end in the same toast and the same choice.
  it.each<[string, (download: ReturnType<typeof holdDownload>) => Promise<void>]>([
    ['ends with another status', (download) => download.finish(404)],
    ['loses the network', (download) => download.fail()],
  ])('offers to download again or leave when the download %s', async (_case, end) => {
    await openUpgrade()
    const download = holdDownload()
    await tap('立即更新')
    await download.progress(50, 100)
    await end(download)
    expect(app.ui.lastToast()).toEqual({ title: '下载失败', icon: 'none', duration: 1500 })
    expect(app.files.installed).toEqual([])
    // The first promise is already settled, so the retry needs a new held download, installed
    // before the tap.
    const retry = holdDownload()
    await tap('重新下载')
    expect(app.files.downloads).toEqual([PACKAGE, PACKAGE])
    expect(text()).toContain('下载中...')
    await retry.finish()
    expect(app.files.installed).toEqual(['/tmp/tarnwick.apk'])
  })

  it('starts no second download while one is on its way', async () => {
    await openUpgrade()
    const download = holdDownload()
    await tap('立即更新')
    // Calling the handler directly shows that it ignores a repeated start by itself, without
    // relying on which button is displayed.
    app.screen('pages/upgrade').handleUpgrade()
    await app.settle()
    expect(app.files.downloads).toEqual([PACKAGE])
    await download.finish()
    expect(app.files.installed).toEqual(['/tmp/tarnwick.apk'])
  })

  it('can be left once the package is downloaded, whether or not it was installed', async () => {
    await openUpgrade()
    app.files.nextDownloads.push({})
    await tap('立即更新')
    expect(app.files.installed).toHaveLength(1)
    app.element().querySelector<HTMLElement>('.upgrade__leave')!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('can be left after a failed download', async () => {
    await openUpgrade()
    app.files.nextDownloads.push({ fail: true })
    await tap('立即更新')
    await tap('以后再说')
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('keeps itself open on the hardware back in every state', async () => {
    await openUpgrade()
    pressBack()
    await app.settle()
    const download = holdDownload()
    await tap('立即更新')
    pressBack()
    await app.settle()
    // Status 500 moves the screen to its failed state, the third one tried after the offer and the
    // running download.
    await download.finish(500)
    pressBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff', 'pages/upgrade'])
  })

  it.each<PlatformName>(['android', 'harmonyos'])(
    'on %s installs the package and closes once a package has been added',
    async (platform) => {
      // The platform is set before the screen opens, so the screen sees it from the start.
      app.device.setPlatform(platform)
      await openUpgrade()
      app.files.nextDownloads.push({})
      await tap('立即更新')
      expect(app.files.installed).toHaveLength(1)
      // Handing the package to the installer is not enough to close the screen; that waits for the
      // report that a package was added.
      expect(app.routes()).toEqual(['pages/logOff', 'pages/upgrade'])
      app.files.addPackage('com.tarnwick.app')
      await app.settle()
      expect(app.routes()).toEqual(['pages/logOff'])
    },
  )

  it('offers the installer again after a refusal, and one package closes only this screen', async () => {
    await app.open('/pages/repair/index_info?id=12')
    await openUpgrade()
    app.files.refuseInstall = true
    app.files.nextDownloads.push({})
    await tap('立即更新')
    expect(app.ui.lastToast()).toEqual({ title: '安装失败', icon: 'none', duration: 1500 })
    app.files.refuseInstall = false
    // Two taps after the refusal give two entries in `installed`, so the refused attempt is not
    // counted there.
    await tapProgress()
    await tapProgress()
    expect(app.files.installed).toHaveLength(2)
    app.files.addPackage('com.tarnwick.app')
    await app.settle()
    // Though the installer was started more than once, one added package goes back one step; a
    // second step would also have removed `pages/logOff`.
    expect(app.routes()).toEqual(['pages/repair/index_info', 'pages/logOff'])
  })

  it('closes only when it is back on top if a screen was opened over it', async () => {
    await openUpgrade()
    app.files.nextDownloads.push({})
    await tap('立即更新')
    await openScreen('/pages/repair/index_info?id=12')
    await app.settle()
    app.files.addPackage('com.tarnwick.app')
    await app.settle()
    // Going back at this moment would close the screen on top instead of the upgrade screen, so
    // nothing may move yet.
    expect(app.routes()).toEqual(['pages/logOff', 'pages/upgrade', 'pages/repair/index_info'])
    // One step back removes only the covering screen; the upgrade screen then closes itself, which
    // is why two routes are gone.
    await goBack(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/logOff'])
  })

  it('says so when there is no package address, and stays offered', async () => {
    await openUpgrade('')
    await tap('立即更新')
    expect(app.ui.lastToast()).toEqual({ title: '下载链接不存在', icon: 'none' })
    expect(app.files.downloads).toEqual([])
    expect(text()).toContain('立即更新')
  })

  it('opens the store page on iOS instead of downloading', async () => {
    app.device.setPlatform('ios')
    await openUpgrade()
    await tap('立即更新')
    expect(app.files.opened).toEqual([settings.iosStoreUrl])
    expect(app.files.downloads).toEqual([])
  })
})
