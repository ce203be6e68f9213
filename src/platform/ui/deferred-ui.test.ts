/*
 * Exercises `deferredUi` from its first call, through the arrival or failure of `browser.ts`, to
 * the answer or message that results. Each test gets a fresh module registry, makes its calls
 * while nothing is loaded, then lets the imports settle and reads the page. The document outlives
 * those registries, so what a test draws has to be hidden or removed before the next one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UiApi } from './types'

// Each test starts from interface pieces whose code has not been fetched yet; `fails` makes the fetch fail.
async function uiBeforeItsCode(fails = false): Promise<UiApi> {
  // Without the reset, a `browser.ts` loaded by an earlier test would keep its `showing`, dialog
  // queue and fetched toast code.
  vi.resetModules()
  if (fails)
    vi.doMock('./browser', () => {
      // A factory that throws makes the dynamic import reject, which stands for a failed fetch.
      throw new Error('offline')
    })
  // Imported after the reset and the mock, so this copy of the module resolves `./browser` through
  // both.
  const { deferredUi } = await import('./deferred-ui')
  return deferredUi()
}

// The code comes in two steps: the interface pieces', then the toast's.
const settled = async () => {
  for (let step = 0; step < 2; step++) {
    await vi.dynamicImportSettled()
    // Runs the callbacks that start the next import, so that the second round has something to
    // wait for.
    await flushPromises()
  }
}
const toastTexts = () => [...document.querySelectorAll('.van-toast__text')].map((text) => text.textContent)
const plainMessages = () => [...document.querySelectorAll('.plain-message')].map((text) => text.textContent)

describe('the interface pieces before their code has arrived', () => {
  let debug: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // `vi.resetModules` leaves mocks registered, so the failing one has to be taken off here.
    vi.doUnmock('./browser')
    debug.mockRestore()
    document.querySelectorAll('.plain-message').forEach((message) => message.remove())
  })

  it('shows a toast asked for meanwhile once the code is there', async () => {
    const ui = await uiBeforeItsCode()
    ui.toast({ title: '已保存', duration: 10000 })
    expect(toastTexts()).toEqual([])
    await settled()
    expect(toastTexts()).toEqual(['已保存'])
    ui.hideToast()
  })

  it('forgets on the system back the newest dialog still waiting, which then answers as cancelled', async () => {
    const ui = await uiBeforeItsCode()
    const first = ui.dialog({ content: '第一个' })
    const second = ui.dialog({ content: '第二个' })
    // Nothing is loaded yet, so this pops the newest waiting entry, the second dialog, and not the
    // first.
    expect(ui.dismissOnBack()).toBe(true)
    await settled()
    // Settles while the first dialog is still open, because a forgotten call never joins the
    // `dialogs` queue.
    expect(await second).toBe(false)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一个')
    expect(ui.dismissOnBack()).toBe(true)
    expect(await first).toBe(false)
    expect(ui.dismissOnBack()).toBe(false)
  })

  it('dismisses a sheet whose views cannot be fetched, and fetches them again for the next', async () => {
    const ui = await uiBeforeItsCode()
    vi.doMock('./UiSheets.vue', () => {
      throw new Error('offline')
    })
    expect(await ui.actionSheet({ itemList: ['拍照', '相册'] })).toBeNull()
    vi.doUnmock('./UiSheets.vue')
    // No reset has happened since `browser.ts` loaded, so this is the same `sheetsView` that it
    // fills.
    const { sheetsView } = await import('./sheets')
    void ui.actionSheet({ itemList: ['拍照'] })
    await settled()
    expect(sheetsView.value).not.toBeNull()
    ui.dismissOnBack()
  })

  describe('when the code cannot be fetched', () => {
    it("draws a toast's text plainly, and none for a toast hidden before the fetch failed", async () => {
      const ui = await uiBeforeItsCode(true)
      ui.toast({ title: '请重试', duration: 10000 })
      await settled()
      expect(plainMessages()).toEqual(['请重试'])
      ui.toast({ title: '又一个', duration: 10000 })
      // The hide's own fallback also clears the message left from the first toast, hence the empty
      // list below.
      ui.hideToast()
      await settled()
      expect(plainMessages()).toEqual([])
    })

    it('answers a dialog as cancelled and a sheet or picker as dismissed', async () => {
      const ui = await uiBeforeItsCode(true)
      expect(await ui.dialog({ content: '删除吗？' })).toBe(false)
      expect(await ui.actionSheet({ itemList: ['拍照'] })).toBeNull()
      expect(await ui.pickDate({})).toBeNull()
    })

    it('fetches the code again at the next use', async () => {
      const ui = await uiBeforeItsCode(true)
      ui.toast({ title: '请重试', duration: 10000 })
      await settled()
      vi.doUnmock('./browser')
      ui.toast({ title: '已保存', duration: 10000 })
      await settled()
      expect(toastTexts()).toEqual(['已保存'])
      // The plain message of the failed attempt goes as the Vant toast is drawn, so the two never
      // stand together.
      expect(plainMessages()).toEqual([])
      ui.hideToast()
    })
  })
})
