/*
 * Exercises the browser UI through the real document: a call on ui asks for a toast, dialog or
 * sheet, the test finds and clicks Vant's elements, and the promise from a dialog or sheet call
 * gives the answer. The host is mounted for each test while ui is shared by them all, so the
 * clean-up has to dismiss whatever a test left open. Rendering is asynchronous, so tests flush
 * between asking, tapping and looking. A closed element may stay in the document, so the helpers
 * judge by visibility and not by the selector alone.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserUi, loadSheets } from './browser'
import { dismissAllSheets } from './requests'
import UiHost from './UiHost.vue'

const ui = createBrowserUi()
let host: VueWrapper | undefined

/**
 * Searches the whole document and not the host's wrapper, because Vant can place popups and toasts
 * outside the component that asked for them.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

/** Whether the element is on screen: neither it nor a parent is hidden or on its way out. */
function isShown(element: HTMLElement | null | undefined): boolean {
  // Walks up to the root, since a popup is often hidden through a parent. Vue marks a closing
  // element with classes such as van-fade-leave-active, so one that is still fading out counts as
  // gone.
  for (let node = element; node; node = node.parentElement) {
    if (node.style.display === 'none' || node.className.includes('leave')) return false
  }
  // A missing element never enters the loop and must still give false.
  return !!element
}

/** The one element matching the selector that is on screen now. */
function shown(selector: string): HTMLElement {
  const found = all(selector).filter(isShown)
  // None and several are both errors, so each use also asserts that just one such element is
  // showing, for example that two queued sheets do not overlap.
  if (found.length !== 1) throw new Error(`${found.length} shown elements match ${selector}`)
  return found[0]
}

/**
 * For checks where none may be showing; shown() would throw there.
 */
const shownCount = (selector: string) => all(selector).filter(isShown).length

async function tap(selector: string): Promise<void> {
  shown(selector).click()
  await flushPromises()
}

/**
 * Takes the first match whether visible or not, so tests that care about visibility pass it
 * through isShown().
 */
const toastEl = () => document.querySelector<HTMLElement>('.van-toast')
const dialogEl = () => document.querySelector<HTMLElement>('.van-dialog')

/**
 * Gives the columns of the one open bottom popup from left to right. Only the popup has to be
 * visible, so in the date-time picker the columns of both tabs are counted: 0 to 2 for the date,
 * then the time from 3.
 */
function columns(): HTMLElement[] {
  return [...shown('.van-popup--bottom').querySelectorAll<HTMLElement>('.van-picker-column')]
}

/**
 * The texts a column offers now; the range tests read the limits of a picker from them.
 */
function optionTexts(column: number): string[] {
  return [...columns()[column].querySelectorAll('.van-picker-column__item')].map(
    (item) => item.textContent ?? '',
  )
}

async function choose(column: number, text: string): Promise<void> {
  // Columns are looked up anew for each choice, because choosing in one column can change what the
  // others offer. The text must match exactly, so months and hours need their leading zero.
  const option = [...columns()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (item) => item.textContent === text,
  )
  if (!option) throw new Error(`column ${column} has no option ${text}`)
  option.click()
  await flushPromises()
}

const confirmPicker = () => tap('.van-picker__confirm')
const cancelPicker = () => tap('.van-picker__cancel')

async function mountHost(): Promise<void> {
  // The sheets' views, the toast, the dialog and the image preview load on first use; here they are fetched up
  // front, so that each test sees a sheet or preview in the turn it is asked for.
  await Promise.all([loadSheets(), import('./image-preview'), import('./dialog'), import('./toast')])
  // Must be attached to the body, otherwise the document queries would not find what the host
  // renders.
  host = mount(UiHost, { attachTo: document.body })
  await flushPromises()
}

// Registered before the hooks inside the describe blocks, so the host mounts before any of them
// fakes the clock.
beforeEach(mountHost)

afterEach(async () => {
  // Sheets are dismissed while the host is still mounted, so that no request left unanswered by a
  // test waits for the host of the next one.
  dismissAllSheets()
  host?.unmount()
  host = undefined
  // Both calls are needed, as hideLoading leaves a plain toast alone and hideToast leaves a
  // loading alone. closeToast is Vant's own and closes whichever is showing.
  ui.hideLoading()
  ui.hideToast()
  closeToast()
  // Timers become real again before the last flush, so the clean-up does not depend on a clock
  // that nobody advances.
  vi.useRealTimers()
  await flushPromises()
})

describe('toast', () => {
  // The last row pins the default: a toast without an icon looks like a success, so plain text has
  // to be asked for with none.
  it.each([
    ['none', 'van-toast--text', null],
    ['error', 'van-toast--fail', 'van-icon-fail'],
    ['success', 'van-toast--success', 'van-icon-success'],
    [undefined, 'van-toast--success', 'van-icon-success'],
  ] as const)('with icon %s shows the title as %s', async (icon, typeClass, iconClass) => {
    ui.toast({ title: '已保存', icon })
    await flushPromises()

    expect(isShown(toastEl())).toBe(true)
    expect(toastEl()!.classList).toContain(typeClass)
    expect(toastEl()!.querySelector('.van-toast__text')!.textContent).toBe('已保存')
    const iconElement = toastEl()!.querySelector('.van-toast__icon')
    // The plain van-icon class lacks the trailing hyphen, so the search gives the class naming the
    // icon. A toast without an icon element gives null.
    expect(iconElement ? [...iconElement.classList].find((name) => name.startsWith('van-icon-')) : null).toBe(
      iconClass,
    )
  })

  it.each([
    [undefined, 'van-toast--middle'],
    ['bottom', 'van-toast--bottom'],
  ] as const)('at position %s stands in %s', async (position, positionClass) => {
    ui.toast({ title: '语音识别失败', icon: 'none', position })
    await flushPromises()
    expect(toastEl()!.classList).toContain(positionClass)
  })

  // Without a duration a toast stays 1500 ms.
  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('with duration %s goes away after %i ms', async (duration, shownFor) => {
    // Timers are faked before the toast is asked for, so the timer that closes it is under the
    // test's control.
    vi.useFakeTimers()
    ui.toast({ title: '网络异常', icon: 'none', duration })
    // Checks both sides of the limit: with the default the toast is still there at 1499 ms and
    // gone at 1500 ms.
    await vi.advanceTimersByTimeAsync(shownFor - 1)
    expect(isShown(toastEl())).toBe(true)

    await vi.advanceTimersByTimeAsync(1)
    expect(isShown(toastEl())).toBe(false)
  })

  it('is closed by hideToast', async () => {
    // The long duration rules out that the toast went away by its own timer.
    ui.toast({ title: '已提交', duration: 10000 })
    await flushPromises()
    ui.hideToast()
    await flushPromises()

    expect(isShown(toastEl())).toBe(false)
  })
})

describe('loading', () => {
  it('stays until hidden', async () => {
    vi.useFakeTimers()
    ui.showLoading({ title: '加载中' })
    // A minute is far beyond the 1500 ms of a toast, so a loading that took over that default
    // would fail here.
    await vi.advanceTimersByTimeAsync(60000)

    expect(isShown(toastEl())).toBe(true)
    expect(toastEl()!.classList).toContain('van-toast--loading')
    expect(toastEl()!.textContent).toBe('加载中')

    ui.hideLoading()
    // Advancing by zero lets pending promises and due timers run while the clock is faked.
    await vi.advanceTimersByTimeAsync(0)
    expect(isShown(toastEl())).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with mask %s blocks touches: %s', async (mask, blocked) => {
    ui.showLoading({ title: '提交中', mask })
    await flushPromises()
    // Vant blocks touches through a class on the body, not on the toast, so the state is read
    // there.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)

    ui.hideLoading()
    await flushPromises()
    // Were the class left behind, the whole page would stay untouchable after the loading is gone.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('is replaced by a toast shown after it, and hideLoading then leaves the toast alone', async () => {
    ui.showLoading({ title: '提交中', mask: true })
    await flushPromises()
    // The loading had a mask, so its replacement must also lift the block on touches, as checked
    // below.
    ui.toast({ title: '提交成功', duration: 10000 })
    await flushPromises()

    expect(shownCount('.van-toast')).toBe(1)
    expect(toastEl()!.classList).not.toContain('van-toast--loading')
    expect(toastEl()!.textContent).toBe('提交成功')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    // Covers a hideLoading that comes late, as when a request's clean-up runs after its success
    // message: it must not take that message away.
    ui.hideLoading()
    await flushPromises()
    expect(isShown(toastEl())).toBe(true)
  })

  it('is not closed by hideToast', async () => {
    ui.showLoading({ title: '加载中' })
    await flushPromises()
    // The counterpart of the test above: each hide call closes only its own kind.
    ui.hideToast()
    await flushPromises()

    expect(isShown(toastEl())).toBe(true)
    expect(toastEl()!.textContent).toBe('加载中')
  })

  it('replaces a toast shown before it', async () => {
    ui.toast({ title: '已保存', duration: 10000 })
    await flushPromises()
    ui.showLoading({ title: '上传中' })
    await flushPromises()

    expect(shownCount('.van-toast')).toBe(1)
    expect(toastEl()!.textContent).toBe('上传中')
  })
})

describe('dialog', () => {
  // A function, because the text changes as queued dialogs follow one another.
  const message = () => dialogEl()!.querySelector('.van-dialog__message')!.textContent

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('resolves %s with %s', async (button, answer) => {
    const result = ui.dialog({ title: '提示', content: '确定删除这条记录吗？' })
    await flushPromises()
    await tap(button)

    await expect(result).resolves.toBe(answer)
  })

  it('shows title, content and the default buttons', async () => {
    const result = ui.dialog({ title: '提示', content: '确定删除这条记录吗？' })
    await flushPromises()

    expect(isShown(dialogEl())).toBe(true)
    expect(dialogEl()!.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    expect(message()).toBe('确定删除这条记录吗？')
    expect(dialogEl()!.querySelector('.van-dialog__confirm')!.textContent).toBe('确定')
    expect(dialogEl()!.querySelector('.van-dialog__cancel')!.textContent).toBe('取消')

    // Answers the dialog so that it does not stay open past the test.
    await tap('.van-dialog__confirm')
    await result
  })

  it('uses the given button texts, and shows no title when none is given', async () => {
    const result = ui.dialog({ content: '发现新版本', confirmText: '立即更新', cancelText: '以后再说' })
    await flushPromises()

    // Without a title the header is absent, not just empty.
    expect(dialogEl()!.querySelector('.van-dialog__header')).toBeNull()
    expect(dialogEl()!.querySelector('.van-dialog__confirm')!.textContent).toBe('立即更新')
    expect(dialogEl()!.querySelector('.van-dialog__cancel')!.textContent).toBe('以后再说')

    await tap('.van-dialog__cancel')
    await expect(result).resolves.toBe(false)
  })

  it('has no cancel button when showCancel is false', async () => {
    const result = ui.dialog({ title: '提示', content: '账号已在别处登录', showCancel: false })
    await flushPromises()

    expect(dialogEl()!.querySelector('.van-dialog__cancel')).toBeNull()
    await tap('.van-dialog__confirm')
    await expect(result).resolves.toBe(true)
  })

  it('shows dialogs asked at once one after another', async () => {
    const first = ui.dialog({ content: '第一个' })
    // The middle dialog has no cancel button while its neighbours do, which shows that each dialog
    // gets its own options. The answers must also reach the right promises: cancel, confirm,
    // confirm gives false, true, true.
    const second = ui.dialog({ content: '第二个', showCancel: false })
    const third = ui.dialog({ content: '第三个' })
    await flushPromises()

    expect(shownCount('.van-dialog')).toBe(1)
    expect(message()).toBe('第一个')
    await tap('.van-dialog__cancel')
    expect(message()).toBe('第二个')
    expect(dialogEl()!.querySelector('.van-dialog__cancel')).toBeNull()
    await tap('.van-dialog__confirm')
    expect(message()).toBe('第三个')
    await tap('.van-dialog__confirm')

    expect(await Promise.all([first, second, third])).toEqual([false, true, true])
    expect(isShown(dialogEl())).toBe(false)
  })

  it('counts the system back as cancel and goes on with the next dialog', async () => {
    const first = ui.dialog({ content: '离开此页？' })
    const second = ui.dialog({ content: '下一个' })
    await flushPromises()

    // True means the back was used up by the dialog. It answers only the dialog in front; the
    // queued one is shown next and can still be confirmed.
    expect(ui.dismissOnBack()).toBe(true)
    await flushPromises()

    await expect(first).resolves.toBe(false)
    expect(message()).toBe('下一个')
    await tap('.van-dialog__confirm')
    await expect(second).resolves.toBe(true)
  })
})

describe('action sheet', () => {
  // Index 0 is included because it is falsy and must not be mistaken for the null of a dismissed
  // sheet.
  it.each([0, 2])('resolves with the tapped item %i', async (index) => {
    const result = ui.actionSheet({ itemList: ['拍照', '从相册选择', '查看大图'] })
    await flushPromises()
    // Picked by index from all matches, since shown() throws when several items are visible.
    all('.van-action-sheet__item')[index].click()
    await flushPromises()

    await expect(result).resolves.toBe(index)
    expect(shownCount('.van-action-sheet')).toBe(0)
  })

  it('shows the title, the items and a cancel button', async () => {
    // The answer is not awaited here; the sheet stays open until the clean-up after the test
    // dismisses it.
    ui.actionSheet({ itemList: ['拍照', '从相册选择'], title: '上传照片' })
    await flushPromises()
    const sheet = shown('.van-action-sheet')

    expect(sheet.querySelector('.van-action-sheet__header')!.textContent).toBe('上传照片')
    expect([...sheet.querySelectorAll('.van-action-sheet__name')].map((item) => item.textContent)).toEqual([
      '拍照',
      '从相册选择',
    ])
    expect(sheet.querySelector('.van-action-sheet__cancel')!.textContent).toBe('取消')
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('resolves null when dismissed with %s', async (_how, selector) => {
    // One item is enough, as null must stay distinct from its index 0.
    const result = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    await tap(selector)

    await expect(result).resolves.toBeNull()
    expect(shownCount('.van-action-sheet')).toBe(0)
  })

  it('resolves null on the system back, and the back goes no further', async () => {
    const result = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    expect(ui.dismissOnBack()).toBe(true)
    await flushPromises()

    await expect(result).resolves.toBeNull()
    // With nothing left open the back is not consumed, so the caller can tell that it may
    // navigate.
    expect(ui.dismissOnBack()).toBe(false)
  })

  it('leaves an open sheet alone on a history change', async () => {
    const result = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    // A history change by itself is not a dismissal. The sheet must stay usable afterwards, so the
    // item is then tapped and has to give 0.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(shownCount('.van-action-sheet')).toBe(1)
    all('.van-action-sheet__item')[0].click()
    await expect(result).resolves.toBe(0)
  })

  it('shows sheets asked at once one after another', async () => {
    // Sheets of different kinds share one queue: the picker waits for the first action sheet, and
    // the last sheet waits for the picker. The picker opens at entry 1 and is confirmed untouched,
    // so the answers are 1, 1 and 2.
    const first = ui.actionSheet({ itemList: ['甲', '乙'] })
    const second = ui.pickFromList({ items: ['丙', '丁'], value: 1 })
    const third = ui.actionSheet({ itemList: ['戊', '己', '庚'] })
    await flushPromises()

    expect(shownCount('.van-action-sheet')).toBe(1)
    expect(shownCount('.van-picker')).toBe(0)
    all('.van-action-sheet__item')[1].click()
    await flushPromises()

    expect(shownCount('.van-action-sheet')).toBe(0)
    expect(optionTexts(0)).toEqual(['丙', '丁'])
    await confirmPicker()

    expect(shownCount('.van-picker')).toBe(0)
    expect(shown('.van-action-sheet').textContent).toContain('庚')
    all('.van-action-sheet__item')[2].click()
    await flushPromises()

    expect(await Promise.all([first, second, third])).toEqual([1, 1, 2])
  })

  it('shows a sheet asked before the host was mounted once it mounts', async () => {
    host!.unmount()
    // Asked while no host exists; the request has to be kept until one mounts and is not lost or
    // answered with null.
    const result = ui.actionSheet({ itemList: ['拍照'] })
    // Also puts the new wrapper in host, so the clean-up unmounts this one.
    await mountHost()
    all('.van-action-sheet__item')[0].click()
    await flushPromises()

    await expect(result).resolves.toBe(0)
  })
})

describe('list picker', () => {
  const items = ['一号矿区', '二号矿区', '三号矿区']

  // Without a value the picker opens at the first entry. A value past the end is brought back to
  // the last, so 7 among three entries gives 2.
  it.each([
    [undefined, 0],
    [2, 2],
    [7, 2],
  ])('opening at value %s, confirm gives %i', async (value, index) => {
    const result = ui.pickFromList({ items, value })
    await flushPromises()
    await confirmPicker()

    await expect(result).resolves.toBe(index)
  })

  it('shows the title and entries, and gives the index of the entry chosen', async () => {
    const result = ui.pickFromList({ items, title: '选择矿区' })
    await flushPromises()

    expect(shown('.van-picker__title').textContent).toBe('选择矿区')
    expect(optionTexts(0)).toEqual(items)
    await choose(0, '二号矿区')
    await confirmPicker()
    await expect(result).resolves.toBe(1)
    expect(shownCount('.van-picker')).toBe(0)
  })

  // The rows hold functions, so the same body can dismiss by button or by overlay.
  it.each([
    ['the cancel button', cancelPicker],
    ['the overlay', () => tap('.van-overlay')],
  ])('resolves null when dismissed with %s', async (_how, dismiss) => {
    const result = ui.pickFromList({ items })
    await flushPromises()
    await dismiss()

    await expect(result).resolves.toBeNull()
    expect(shownCount('.van-picker')).toBe(0)
  })
})

describe('date picker', () => {
  beforeEach(() => {
    // Only Date is faked, so today is fixed while timers and flushes keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so this is 2026-05-20 09:41:07.
    vi.setSystemTime(new Date(2026, 4, 20, 9, 41, 7))
  })

  // The fields decide both the number of columns and the form of the answer: a month picker has
  // two columns and answers 2025-11, with no day added.
  it.each([
    ['day', '2025-11-03', 3],
    ['month', '2025-11', 2],
    ['year', '2025', 1],
  ] as const)('with fields %s opens at %s in %i columns', async (fields, value, columnCount) => {
    const result = ui.pickDate({ fields, value })
    await flushPromises()

    expect(columns()).toHaveLength(columnCount)
    await confirmPicker()
    await expect(result).resolves.toBe(value)
  })

  it.each([
    [undefined, '2026-05-20'],
    ['day', '2026-05-20'],
    ['month', '2026-05'],
    ['year', '2026'],
  ] as const)('with fields %s and no value opens at today', async (fields, today) => {
    const result = ui.pickDate({ fields })
    await flushPromises()
    await confirmPicker()

    await expect(result).resolves.toBe(today)
  })

  it('gives the date chosen', async () => {
    const result = ui.pickDate({ value: '2026-05-20', title: '选择日期' })
    await flushPromises()

    expect(shown('.van-picker__title').textContent).toBe('选择日期')
    // The order matters: 29 is offered for February only once the leap year 2024 is chosen, as
    // 2026 has 28 days in that month.
    await choose(0, '2024')
    await choose(1, '02')
    await choose(2, '29')
    await confirmPicker()
    await expect(result).resolves.toBe('2024-02-29')
  })

  it('offers only dates from start to end', async () => {
    // The value lies in the month of the end bound, so the last year offers only months 01 to 03
    // and March only its first 20 days.
    ui.pickDate({ value: '2026-03-20', start: '2025-03-15', end: '2026-03-20' })
    await flushPromises()

    expect(optionTexts(0)).toEqual(['2025', '2026'])
    expect(optionTexts(1)).toEqual(['01', '02', '03'])
    expect(optionTexts(2)).toHaveLength(20)

    // Moving to the first year swaps the limits: its months begin at 03 and the days of that month
    // at 15.
    await choose(0, '2025')
    await choose(1, '03')
    expect(optionTexts(1)[0]).toBe('03')
    expect(optionTexts(2)[0]).toBe('15')
  })

  // In the last row the clock supplies 2026-05-20, which is later than the end, so the default is
  // brought into the range just like a given value.
  it.each([
    ['before start', '2020-01-01', '2025-03-15'],
    ['after end', '2030-01-01', '2026-03-20'],
    ['missing, with today after end', undefined, '2026-03-20'],
  ])('opens at the nearest bound when the value is %s', async (_case, value, opening) => {
    const result = ui.pickDate({ value, start: '2025-03-15', end: '2026-03-20' })
    await flushPromises()
    await confirmPicker()

    await expect(result).resolves.toBe(opening)
  })

  it('takes month bounds for fields month', async () => {
    // Bounds have the same short form as the value. Month 12 lies past the end and is brought back
    // to 04.
    const result = ui.pickDate({ fields: 'month', start: '2026-02', end: '2026-04', value: '2026-12' })
    await flushPromises()

    expect(optionTexts(1)).toEqual(['02', '03', '04'])
    await confirmPicker()
    await expect(result).resolves.toBe('2026-04')
  })

  it.each([
    ['the cancel button', cancelPicker],
    ['the overlay', () => tap('.van-overlay')],
  ])('resolves null when dismissed with %s', async (_how, dismiss) => {
    const result = ui.pickDate({})
    await flushPromises()
    await dismiss()

    await expect(result).resolves.toBeNull()
  })
})

describe('time picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 9, 41, 7))
  })

  // Without a value the picker opens at the current time, and the 7 seconds of the faked clock are
  // dropped.
  it.each([
    ['07:05', '07:05'],
    [undefined, '09:41'],
  ])('opening at %s, confirm gives %s', async (value, answer) => {
    const result = ui.pickTime({ value })
    await flushPromises()

    expect(columns()).toHaveLength(2)
    await confirmPicker()
    await expect(result).resolves.toBe(answer)
  })

  it('gives the time chosen', async () => {
    const result = ui.pickTime({ value: '07:05' })
    await flushPromises()
    await choose(0, '18')
    await choose(1, '30')
    await confirmPicker()

    await expect(result).resolves.toBe('18:30')
  })

  it('offers only times from start to end', async () => {
    // The minutes depend on the hour: 08 starts at 30 and 17 ends at 15, while the hours between
    // them are whole.
    ui.pickTime({ value: '12:00', start: '08:30', end: '17:15' })
    await flushPromises()

    expect(optionTexts(0)).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17'])
    await choose(0, '08')
    expect(optionTexts(1)[0]).toBe('30')
    await choose(0, '17')
    expect(optionTexts(1).at(-1)).toBe('15')
  })

  // One value before the range and one after it, each of which opens at the nearest bound
  // including its minutes.
  it.each([
    ['06:00', '08:30'],
    ['23:59', '17:15'],
  ])('opens a value %s outside the range at %s', async (value, opening) => {
    const result = ui.pickTime({ value, start: '08:30', end: '17:15' })
    await flushPromises()
    await confirmPicker()

    await expect(result).resolves.toBe(opening)
  })

  it('resolves null when cancelled', async () => {
    const result = ui.pickTime({})
    await flushPromises()
    await cancelPicker()

    await expect(result).resolves.toBeNull()
  })
})

describe('date-time picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 9, 41, 7))
  })

  // Seconds are on unless turned off, which gives three date columns plus three for the time, or
  // two without seconds. The answer has seconds exactly when the picker shows them.
  it.each([
    [{ value: '2025-12-31 23:05:09' }, 6, '2025-12-31 23:05:09'],
    [{ value: '2025-12-31 23:05', seconds: false }, 5, '2025-12-31 23:05'],
    [{}, 6, '2026-05-20 09:41:07'],
    [{ seconds: false }, 5, '2026-05-20 09:41'],
  ])('opening with %o shows %i columns and confirm gives %s', async (options, columnCount, answer) => {
    const result = ui.pickDateTime(options)
    await flushPromises()

    // Date and time stand on two tabs of one group, and a single confirm answers for both.
    expect(shown('.van-picker-group').querySelectorAll('.van-tabs__nav .van-tab')).toHaveLength(2)
    expect(columns()).toHaveLength(columnCount)
    await confirmPicker()
    await expect(result).resolves.toBe(answer)
  })

  it('gives the date and time chosen', async () => {
    const result = ui.pickDateTime({ value: '2026-05-20 09:41:07', title: '开工时间' })
    await flushPromises()

    expect(shown('.van-picker-group').querySelector('.van-picker__title')!.textContent).toBe('开工时间')
    // Columns run year, month, day, hour, minute, second. The year in column 0 is not touched and
    // stays 2026.
    await choose(1, '06')
    await choose(2, '01')
    await choose(3, '07')
    await choose(4, '00')
    await choose(5, '59')
    await confirmPicker()
    await expect(result).resolves.toBe('2026-06-01 07:00:59')
  })

  // The time bounds belong to the end days only: the 20th starts at hour 08, the 21st offers all
  // 24 hours and the 22nd stops at 17.
  it('cuts the hours only on the first and last day of the range', async () => {
    ui.pickDateTime({
      value: '2026-05-20 12:00:00',
      start: '2026-05-20 08:30:00',
      end: '2026-05-22 17:00:00',
    })
    await flushPromises()

    expect(optionTexts(2)).toEqual(['20', '21', '22'])
    expect(optionTexts(3)[0]).toBe('08')
    await choose(2, '21')
    expect(optionTexts(3)).toHaveLength(24)
    await choose(2, '22')
    expect(optionTexts(3).at(-1)).toBe('17')
  })

  it('keeps a time chosen on another day inside the range when the day moves to the first', async () => {
    // 07:10 is allowed on the 21st but lies before the start on the 20th, so changing only the day
    // has to raise the time to 08:30.
    const result = ui.pickDateTime({ value: '2026-05-21 07:10:00', start: '2026-05-20 08:30:00' })
    await flushPromises()
    await choose(2, '20')
    await confirmPicker()

    await expect(result).resolves.toBe('2026-05-20 08:30:00')
  })

  // The second row is on the first day itself but too early, so comparing the days alone would not
  // catch it.
  it.each([
    ['2026-05-19 12:00:00', undefined, '2026-05-20 08:30:00'],
    ['2026-05-20 07:00:00', undefined, '2026-05-20 08:30:00'],
    ['2026-05-23 07:00:00', undefined, '2026-05-22 17:00:00'],
    ['2026-05-19 12:00', false, '2026-05-20 08:30'],
  ])('opens %s outside the range at its nearest bound', async (value, seconds, opening) => {
    // The bounds come without seconds even where the picker shows them, and then count as second
    // 00: a start of 08:30 opens at 08:30:00.
    const result = ui.pickDateTime({ value, seconds, start: '2026-05-20 08:30', end: '2026-05-22 17:00' })
    await flushPromises()
    await confirmPicker()

    await expect(result).resolves.toBe(opening)
  })

  it.each([
    ['the cancel button', cancelPicker],
    ['the overlay', () => tap('.van-overlay')],
  ])('resolves null when dismissed with %s', async (_how, dismiss) => {
    const result = ui.pickDateTime({})
    await flushPromises()
    await dismiss()

    await expect(result).resolves.toBeNull()
  })
})

describe('image preview', () => {
  afterEach(async () => {
    // Closes any preview a test left open through its own icon, so that shown() in the next test
    // finds just one.
    for (const close of all('.van-image-preview__close-icon')) close.click()
    await flushPromises()
  })

  it('opens at the current image', async () => {
    // current counts from 0 while the label counts from 1, so 1 shows as 2 / 3.
    ui.previewImages({ urls: ['/a.jpg', '/b.jpg', '/c.jpg'], current: 1 })
    await flushPromises()

    const preview = shown('.van-image-preview')
    expect(preview.querySelectorAll('.van-image-preview__image')).toHaveLength(3)
    expect(preview.querySelector('.van-image-preview__index')!.textContent).toBe('2 / 3')
  })

  it('opens at the first image when no current is given', async () => {
    ui.previewImages({ urls: ['/a.jpg', '/b.jpg'] })
    await flushPromises()

    expect(shown('.van-image-preview').querySelector('.van-image-preview__index')!.textContent).toBe('1 / 2')
  })
})
