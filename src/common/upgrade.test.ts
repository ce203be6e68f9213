import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { stack } from '@/platform/screens'
import type { PlatformName } from '@/platform'
import { onPackageInstalled, upgrade, versionNumber } from './upgrade'

describe('upgrade check', () => {
  const app = useTestApp()

  // Fetched once ahead, so that opening the screen takes no longer in the first test than in the rest.
  beforeAll(async () => {
    await import('@/pages/upgrade.vue')
  })

  beforeEach(() => {
    // Fake time that also runs on its own, so the harness's waits for the stand-in still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const upgradeOpen = () => app.routes().includes('pages/upgrade')

  async function check(
    versions: { version?: unknown; ios_version?: unknown; url?: string },
    onFlag = vi.fn(),
  ) {
    // `versions` is spread after the default `url`, so a case that gives its own address replaces
    // it.
    app.standIn.answer('version', {
      data: { url: `${app.standIn.businessRoot}uploads/app/t.apk`, ...versions },
    })
    upgrade(onFlag)
    // Settling lets the replies and the system information arrive, which is when `upgrade` sets
    // its timer. The prompt itself is still to come.
    await app.settle()
    return onFlag
  }

  async function waitPrompt() {
    // Matches `UPGRADE_PROMPT_DELAY_MS`. The timer's callback does not wait for `openScreen`, so
    // the screen needs the settling that follows before it can be seen.
    vi.advanceTimersByTime(5000)
    await app.settle()
  }

  // Columns: platform, installed code, `version`, `ios_version`, whether the screen opens. "1.2.3"
  // is read as 1.2, which is newer than 1.1 but not than 1.2. "v101" and the empty text give NaN,
  // and a comparison with NaN is false, so nothing opens.
  it.each<[PlatformName, number, string, string, boolean]>([
    ['android', 100, '101', '100', true],
    ['android', 100, '100', '200', false],
    // An iPhone is offered only a newer iOS build, never the Android one.
    ['ios', 100, '101', '100', false],
    ['ios', 100, '100', '101', true],
    ['harmonyos', 100, '101', '0', true],
    ['android', 1.1, '1.2.3', '0', true],
    ['android', 1.2, '1.2.3', '0', false],
    ['android', 100, '101 beta', '0', true],
    ['android', 100, 'v101', '0', false],
    ['android', 100, '', '0', false],
  ])(
    'on %s with code %s, version %j and iOS version %j: opens %s',
    async (platform, code, version, ios, opens) => {
      // Set before `check`, because `upgrade` reads the system information as soon as the version
      // reply is in.
      app.device.setPlatform(platform)
      app.device.info.appVersionCode = code
      await check({ version, ios_version: ios })
      await waitPrompt()
      expect(upgradeOpen()).toBe(opens)
    },
  )

  it('opens the upgrade screen 5000 ms after the answer, with the package address encoded once more', async () => {
    // The address already holds an escape: encoding turns its "%2F" into "%252F", and one decoding
    // gives "%2F" back. Decoding twice would yield "/" and a different address.
    const url = `${app.standIn.businessRoot}uploads/app/tarnwick 1.1.apk?from=home&v=%2F`
    await check({ version: '101', url })
    // The fake clock also runs on its own while the harness waits, so "not yet" is checked with room.
    vi.advanceTimersByTime(4800)
    await app.settle()
    expect(upgradeOpen()).toBe(false)
    vi.advanceTimersByTime(200)
    await app.settle()
    const top = stack[stack.length - 1]
    expect(top.route.path).toBe('pages/upgrade')
    expect(top.query).toEqual({ url: encodeURIComponent(url) })
    expect(top.vm?.downloadUrl).toBe(url)
  })

  it('sends both requests without the token and hands on the apple_show flag', async () => {
    // With a user signed in there is a token that could be sent, so its absence below means
    // something.
    app.signIn()
    app.standIn.answer('apple_show', { data: { flag: '1' } })
    const onFlag = await check({ version: '100' })
    expect(onFlag).toHaveBeenCalledExactlyOnceWith('1')
    const sent = app.standIn.requests.filter((request) => ['version', 'apple_show'].includes(request.key))
    // Two entries also show that each request went out once.
    expect(sent.map((request) => request.fields.user_token)).toEqual([undefined, undefined])
  })

  it('opens nothing when the version request fails, and the request layer says so', async () => {
    app.standIn.answer('version', { status: 400, message: '服务器繁忙' })
    upgrade(vi.fn())
    await app.settle()
    await waitPrompt()
    expect(upgradeOpen()).toBe(false)
    expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
  })

  it('opens nothing when the phone does not tell its version', async () => {
    app.device.failSystemInfo = true
    await check({ version: '101' })
    await waitPrompt()
    expect(upgradeOpen()).toBe(false)
  })
})

describe('version numbers', () => {
  it.each([
    ['1.2.3', 1.2],
    ['101', 101],
    [101, 101],
    ['1.', 1],
    ['.5', 0.5],
    ['2.0-rc1', 2],
    ['abc', NaN],
    [null, NaN],
  ])('reads %j as %s', (text, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here, which `===` would not allow.
    expect(versionNumber(text)).toBe(expected)
  })
})

describe('install listener', () => {
  const app = useTestApp()

  it('calls back once, at the first package added', () => {
    const callback = vi.fn()
    onPackageInstalled(callback)
    // The listener does not look at the package's name: another app's package ends the wait as
    // well, and the second report finds nobody waiting.
    app.files.addPackage('com.other.app')
    app.files.addPackage('com.tarnwick.app')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('calls nothing once stopped', () => {
    const callback = vi.fn()
    const stop = onPackageInstalled(callback)
    stop()
    app.files.addPackage('com.tarnwick.app')
    expect(callback).not.toHaveBeenCalled()
  })
})
