/*
 * Checks what a browser UI does with toast and loading calls made while the module that draws them
 * is still being fetched. Each test builds a fresh UI, makes its calls at once, waits for the
 * dynamic import to settle, then reads the texts on the page. The inner group makes that import
 * throw and looks for `.plain-message` elements instead of Vant's toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UiApi } from './types'

// Each test starts from a browser UI whose toast code has not been fetched yet.

function isShown(element: HTMLElement): boolean {
  // An ancestor can hide the toast too, so the walk goes up to the root. A class with "leave"
  // marks a Vue transition on its way out: that toast is still in the document but counts as gone.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.display === 'none' || node.className.includes('leave')) return false
  }
  return true
}
const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(isShown)
const shownTexts = () => shownToasts().map((toast) => toast.textContent)

describe('toast and loading asked before their code has arrived', () => {
  /** A browser UI of its own, whose toast code is not yet loaded (`toast` stands in for the module). */
  async function uiWithoutToastCode(toast?: () => never): Promise<UiApi> {
    // Emptying the module cache makes `./browser` run again with fresh state. `doMock` is not
    // hoisted and affects only later imports, so it has to come before this one.
    vi.resetModules()
    if (toast) vi.doMock('./toast', toast)
    const { createBrowserUi: create } = await import('./browser')
    return create()
  }

  afterEach(() => {
    vi.doUnmock('./toast')
  })

  it('show once the code is here, in the order they were asked', async () => {
    const early = await uiWithoutToastCode()
    early.showLoading({ title: '提交中' })
    early.toast({ title: '提交成功', duration: 10000 })
    expect(shownTexts()).toEqual([])

    await vi.dynamicImportSettled()
    await flushPromises()
    // The loading was asked first and the toast second, so only the toast's text remains.
    expect(shownTexts()).toEqual(['提交成功'])

    early.hideToast()
    await flushPromises()
    expect(shownTexts()).toEqual([])
  })

  it('leaves no loading on screen that was hidden before the code came', async () => {
    const early = await uiWithoutToastCode()
    early.showLoading({ title: '加载中' })
    early.hideLoading()

    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shownTexts()).toEqual([])
  })

  describe('when the code cannot be fetched', () => {
    const failing = () => {
      throw new Error('offline')
    }
    const plainMessages = () => [...document.querySelectorAll('.plain-message')].map((el) => el.textContent)
    let debug: ReturnType<typeof vi.spyOn>

    beforeEach(() => {
      debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    })
    afterEach(() => {
      debug.mockRestore()
      vi.useRealTimers()
      document.querySelectorAll('.plain-message').forEach((message) => message.remove())
    })

    it("still shows the toast's text, for its duration", async () => {
      // Faked before the call, so that the message's own timer runs on this clock.
      vi.useFakeTimers()
      const early = await uiWithoutToastCode(failing)
      early.toast({ title: '请重试', icon: 'error', duration: 2000 })
      await vi.dynamicImportSettled()
      // Advancing by 0 lets pending work finish without using up any of the 2000 ms; 1999 and then
      // 1 more reach the end exactly.
      await vi.advanceTimersByTimeAsync(0)
      expect(debug).toHaveBeenCalledWith('[ui] the toast could not be loaded', expect.anything())
      expect(shownTexts()).toEqual([])
      expect(plainMessages()).toEqual(['请重试'])

      await vi.advanceTimersByTimeAsync(1999)
      expect(plainMessages()).toEqual(['请重试'])
      await vi.advanceTimersByTimeAsync(1)
      expect(plainMessages()).toEqual([])
    })

    it.each([
      ['hidden', (ui: UiApi) => ui.hideToast()],
      ['replaced by a loading', (ui: UiApi) => ui.showLoading({ title: '加载中' })],
    ])('draws no text for a toast %s before the fetch failed', async (_case, after) => {
      const early = await uiWithoutToastCode(failing)
      early.toast({ title: '请重试', duration: 10000 })
      // Runs in the same tick as the toast, before the import can fail.
      after(early)
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(plainMessages()).toEqual([])
    })

    it('fetches the code again with the next toast, which takes the drawn text away', async () => {
      const early = await uiWithoutToastCode(failing)
      early.toast({ title: '请重试', duration: 10000 })
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(plainMessages()).toEqual(['请重试'])

      // The same UI is kept, so its next toast must start a new import.
      vi.doUnmock('./toast')
      early.toast({ title: '已保存', duration: 10000 })
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(shownTexts()).toEqual(['已保存'])
      expect(plainMessages()).toEqual([])

      early.hideToast()
      await flushPromises()
    })
  })
})
