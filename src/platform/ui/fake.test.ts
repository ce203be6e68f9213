/*
 * Checks the fake interface pieces that other tests script and inspect, so that a wrong answer or
 * a stale record there is caught here. Calls are recorded synchronously, and promises stay open
 * until answered by hand or by an answer queued with `answerNext`. The tests cover both routes,
 * the copies kept of options, the place shared by toast and loading, and the refusal of answers a
 * sheet could not give. A new fake before each test keeps records and queues apart.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeUi } from './fake'
import type { AnySheetAnswer, FakeUi } from './fake'
import type { SheetKind } from './requests'

let ui: FakeUi

beforeEach(() => {
  ui = createFakeUi()
})

/** Tracks whether a promise has settled yet, and with what. */
function watchSettling<T>(promise: Promise<T>) {
  // Changed in place once the promise settles, so a test reads it after `flushPromises`; a
  // `settled` of false read earlier would prove nothing.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false }
  // Handling the rejection here as well keeps a failing promise from being reported as unhandled.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  )
  return state
}

describe('toasts and loading', () => {
  it('records every toast in order', () => {
    ui.toast({ title: '已保存', icon: 'success' })
    ui.toast({ title: '网络异常', icon: 'none', duration: 3000 })

    expect(ui.toasts).toEqual([
      { title: '已保存', icon: 'success' },
      { title: '网络异常', icon: 'none', duration: 3000 },
    ])
    expect(ui.lastToast()).toEqual({ title: '网络异常', icon: 'none', duration: 3000 })
  })

  it('keeps what was shown even when the caller changes its options afterwards', () => {
    const options = { title: '已保存' }
    ui.toast(options)
    // The fake stores a shallow copy, so a caller reusing its options object cannot rewrite the
    // record.
    options.title = '改了'

    expect(ui.lastToast()).toEqual({ title: '已保存' })
  })

  it('has no last toast before any', () => {
    expect(ui.lastToast()).toBeUndefined()
    expect(ui.visibleToast).toBeNull()
  })

  it('shows a loading until it is hidden, and counts how often one was shown', () => {
    ui.showLoading({ title: '加载中', mask: true })
    expect(ui.loading).toEqual({ title: '加载中', mask: true })

    ui.hideLoading()
    expect(ui.loading).toBeNull()

    ui.showLoading({ title: '再来一次' })
    // Hiding does not lower the count: shown, hidden and shown again gives 2.
    expect(ui.loadingShown).toBe(2)
  })

  it('lets a toast replace the loading, as they share one place', () => {
    ui.showLoading({ title: '提交中' })
    ui.toast({ title: '提交成功' })

    expect(ui.loading).toBeNull()
    expect(ui.visibleToast).toEqual({ title: '提交成功' })
  })

  it('lets a loading replace the toast', () => {
    ui.toast({ title: '已保存' })
    ui.showLoading({ title: '上传中' })

    expect(ui.visibleToast).toBeNull()
    expect(ui.loading).toEqual({ title: '上传中' })
  })

  // The table is built before `beforeEach` has assigned `ui`, so its entries are functions that
  // read `ui` when the test runs. The rule matches the browser pieces, where each hide acts only
  // while its own kind shows.
  it.each([
    ['hideToast', 'the loading', () => ui.showLoading({ title: '加载中' }), () => ui.loading],
    ['hideLoading', 'the toast', () => ui.toast({ title: '已保存' }), () => ui.visibleToast],
  ] as const)('%s leaves %s alone', (hide, _what, show, read) => {
    show()
    ui[hide]()

    expect(read()).not.toBeNull()
  })
})

describe('dialogs', () => {
  it('keeps a dialog open until it is answered', async () => {
    const answer = watchSettling(ui.dialog({ title: '提示', content: '确定删除？' }))
    // Gives a dialog that wrongly resolves by itself the time to show it.
    await flushPromises()

    expect(answer.settled).toBe(false)
    expect(ui.openDialogs()).toHaveLength(1)
    expect(ui.lastDialog()).toMatchObject({ title: '提示', content: '确定删除？', answered: false })
  })

  it.each([true, false])('resolves with the answer %s', async (confirm) => {
    const answer = ui.dialog({ content: '确定删除？' })
    // The dialog is on record before `dialog()` returns, as a promise's executor runs
    // synchronously, so it can be answered without waiting.
    ui.lastDialog()!.answer(confirm)

    await expect(answer).resolves.toBe(confirm)
    expect(ui.lastDialog()).toMatchObject({ answered: true, confirmed: confirm })
    expect(ui.openDialogs()).toEqual([])
  })

  it('answerDialog answers the oldest open dialog, confirming by default', async () => {
    const first = ui.dialog({ content: '一' })
    const second = ui.dialog({ content: '二' })
    const third = ui.dialog({ content: '三' })
    // With the first dialog answered directly, `answerDialog()` falls to the second and confirms
    // it, and `answerDialog(false)` cancels the third: false, true, false.
    ui.dialogs[0].answer(false)

    ui.answerDialog()
    ui.answerDialog(false)

    expect(await Promise.all([first, second, third])).toEqual([false, true, false])
  })

  it('answers a dialog scripted ahead as soon as it opens', async () => {
    // Queued answers of one kind are used in the order given, so the first dialog gets false and
    // the second true.
    ui.answerNext('dialog', false)
    ui.answerNext('dialog', true)

    expect(await ui.dialog({ content: '一' })).toBe(false)
    expect(await ui.dialog({ content: '二' })).toBe(true)
    expect(ui.dialogs.map((dialog) => dialog.confirmed)).toEqual([false, true])
    expect(ui.unusedAnswers()).toEqual([])
  })

  it('refuses to answer a dialog twice', () => {
    void ui.dialog({ content: '确定？' })
    ui.answerDialog()

    expect(() => ui.lastDialog()!.answer(false)).toThrow(/answered already/)
    // `answerDialog` looks for an open dialog and finds none, so it fails with its own message
    // before reaching the one above.
    expect(() => ui.answerDialog()).toThrow(/no dialog is open/)
  })
})

describe('sheets and pickers', () => {
  // The options decide the form an answer must have: a date defaults to the full day, `fields`
  // shortens it to a month or year, and `seconds: false` drops the seconds. Null, a dismissal,
  // fits every kind and skips that check.
  it.each([
    ['actionSheet', { itemList: ['拍照', '相册'] }, 1],
    ['pickFromList', { items: ['甲', '乙', '丙'] }, 2],
    ['pickDate', {}, '2026-12-01'],
    ['pickDate', { fields: 'month' }, '2026-12'],
    ['pickDate', { fields: 'year' }, '2026'],
    ['pickDateTime', {}, '2026-12-01 08:00:00'],
    ['pickDateTime', { seconds: false }, '2026-12-01 08:00'],
    ['pickTime', {}, '08:30'],
    ['actionSheet', { itemList: ['拍照'] }, null],
    ['pickDate', {}, null],
  ] as const)('%s opened with %o resolves with the scripted %s', async (kind, options, answer) => {
    // The rows mix kinds, so TypeScript cannot pair `kind` with its answer type; the casts leave
    // the match to the run-time check.
    ui.answerNext(kind, answer as never)
    const open = ui[kind] as (options: object) => Promise<AnySheetAnswer>

    await expect(open(options)).resolves.toBe(answer)
    expect(ui.sheets).toMatchObject([{ kind, options, answered: true, choice: answer }])
    expect(ui.pending).toEqual([])
  })

  it('leaves an unscripted call pending until the test answers it', async () => {
    const date = watchSettling(ui.pickDate({ value: '2026-01-01' }))
    const sheet = watchSettling(ui.actionSheet({ itemList: ['拍照', '相册'] }))
    await flushPromises()

    expect(date.settled).toBe(false)
    expect(ui.pending.map((pending) => pending.kind)).toEqual(['pickDate', 'actionSheet'])

    // `pending` is filtered afresh at each read, so the later sheet is answered first. The other
    // way round, answering index 0 would move the action sheet there and leave index 1 empty.
    ui.pending[1].answer(0)
    ui.pending[0].answer('2026-12-01')
    await flushPromises()

    expect(date.value).toBe('2026-12-01')
    expect(sheet.value).toBe(0)
    expect(ui.pending).toEqual([])
  })

  it('keeps scripted answers in a queue per kind', async () => {
    ui.answerNext('pickDate', '2026-01-01')
    // Placed between the two dates to show that a date picker passes over it; it is the one answer
    // left at the end.
    ui.answerNext('pickTime', '09:00')
    ui.answerNext('pickDate', '2026-02-02')

    expect(await ui.pickDate({})).toBe('2026-01-01')
    expect(await ui.pickDate({})).toBe('2026-02-02')
    expect(ui.unusedAnswers()).toEqual([{ kind: 'pickTime', answer: '09:00' }])
  })

  it('logs the options each kind was opened with', () => {
    // Left unanswered on purpose: the options are logged on opening, whether or not an answer
    // follows.
    void ui.pickDate({ value: '2026-01-01', start: '2025-01-01' })
    void ui.pickTime({ value: '08:00' })
    void ui.pickDate({ fields: 'month' })

    expect(ui.openedWith('pickDate')).toEqual([
      { value: '2026-01-01', start: '2025-01-01' },
      { fields: 'month' },
    ])
    expect(ui.openedWith('pickTime')).toEqual([{ value: '08:00' }])
    expect(ui.openedWith('actionSheet')).toEqual([])
  })

  it('refuses to answer a sheet twice', () => {
    void ui.actionSheet({ itemList: ['拍照'] })
    // Taken before it is answered, since an answered sheet drops out of `pending`.
    const [sheet] = ui.pending
    sheet.answer(null)

    // Null counts as an answer too, because an open sheet is marked by undefined; index 0 would
    // otherwise be valid here.
    expect(() => sheet.answer(0)).toThrow(/answered already/)
    expect(ui.sheets[0].choice).toBeNull()
  })

  // Each row breaks one rule of its form. With two entries the indexes are 0 and 1, so 2, -1, 0.5
  // and the string "1" all fail; an empty list has no index at all, and "8:30" lacks the two-digit
  // hour.
  it.each([
    ['actionSheet', { itemList: ['拍照', '相册'] }, 2],
    ['actionSheet', { itemList: ['拍照', '相册'] }, -1],
    ['actionSheet', { itemList: ['拍照', '相册'] }, 0.5],
    ['actionSheet', { itemList: ['拍照', '相册'] }, '1'],
    ['pickFromList', { items: [] }, 0],
    ['pickDate', {}, '2026-12-1'],
    ['pickDate', { fields: 'month' }, '2026-12-01'],
    ['pickDate', { fields: 'year' }, 2026],
    ['pickDateTime', {}, '2026-12-01 08:00'],
    ['pickDateTime', { seconds: false }, '2026-12-01 08:00:00'],
    ['pickTime', {}, '8:30'],
  ] as const)('%s opened with %o cannot answer %o', async (kind, options, wrong) => {
    const open = ui[kind as SheetKind] as (options: object) => Promise<AnySheetAnswer>

    void open(options)
    expect(() => ui.pending[0].answer(wrong)).toThrow(kind)
    // The check comes before the choice is stored, so a refused answer leaves the sheet open.
    expect(ui.pending).toHaveLength(1)

    ui.answerNext(kind, wrong as never)
    // A scripted misfit has no caller of `answer` to throw to, so it rejects the promise that the
    // code under test awaits. The message begins with the kind, which is what both checks look
    // for.
    await expect(open(options)).rejects.toThrow(kind)
  })
})

describe('image previews', () => {
  it('records every preview opened', () => {
    ui.previewImages({ urls: ['/a.jpg', '/b.jpg'], current: 1 })
    ui.previewImages({ urls: ['/c.jpg'] })

    expect(ui.previews).toEqual([{ urls: ['/a.jpg', '/b.jpg'], current: 1 }, { urls: ['/c.jpg'] }])
  })
})

describe('reset', () => {
  it('forgets everything shown and scripted', async () => {
    ui.toast({ title: '已保存' })
    ui.showLoading({ title: '加载中' })
    void ui.dialog({ content: '确定？' })
    void ui.pickTime({})
    ui.previewImages({ urls: ['/a.jpg'] })
    // Still unused at the reset; were it kept, the date picker opened below would resolve at once.
    ui.answerNext('pickDate', '2026-01-01')

    ui.reset()

    expect(ui).toMatchObject({
      toasts: [],
      visibleToast: null,
      loading: null,
      loadingShown: 0,
      dialogs: [],
      sheets: [],
      pending: [],
      previews: [],
    })
    expect(ui.unusedAnswers()).toEqual([])
    const date = watchSettling(ui.pickDate({}))
    await flushPromises()
    expect(date.settled).toBe(false)
    // One entry, the new date picker: the time picker opened before the reset is no longer
    // counted, though its promise never settles.
    expect(ui.pending).toHaveLength(1)
  })
})
