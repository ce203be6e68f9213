import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { probeMembers, probeScreen } from '../../test/probe-screens'
import { request } from '@/common/request'
import { useSubmit, type Submit } from './use-submit'

const LIST = 'pages/warehouse'
const FORM = 'pages/warehouse/index_edit'

// The list below the form, reloading from its first page, and the form holding its submit for the test.
let submit: Submit
beforeAll(() => {
  // Starting at page 3 makes the 1 expected after leaving proof of a reset.
  probeScreen(LIST, () => ({ init: vi.fn(), page: 3 }))
  probeScreen(FORM, () => ((submit = useSubmit()), {}))
})

describe('a form submit', () => {
  const app = useTestApp()

  const openForm = () => app.openSignedIn(`/${LIST}`, `/${FORM}`)

  const send = () => request('probe_save', { name: '斗齿' })

  it('shows the check and sends nothing, then sends once the check passes', async () => {
    await openForm()
    let problem: string | undefined = '请输入名称'
    expect(await submit.submit({ problem: () => problem, send, done: '添加成功' })).toBe(false)
    expect(app.ui.toasts).toEqual([{ title: '请输入名称', icon: 'none' }])
    expect(app.sent('probe_save')).toBe(0)

    problem = undefined
    app.standIn.answer('probe_save', { data: null })
    expect(await submit.submit({ problem: () => problem, send, done: '添加成功' })).toBe(true)
    expect(app.sent('probe_save')).toBe(1)
    expect(submit.saved()).toBe(true)
    // After a save that succeeded the same form refuses another submit, so the count of requests
    // stays at 1.
    expect(await submit.submit({ send, done: '添加成功' })).toBe(false)
    expect(app.sent('probe_save')).toBe(1)
  })

  it('lets a check wait, and refuses a second tap meanwhile', async () => {
    await openForm()
    // Set only when `problem` is called, so the first submit must have reached its check before
    // `uploaded()` runs. If the second submit called `problem` too, it would replace this resolver
    // and the first would never settle.
    let uploaded!: () => void
    const problem = () => new Promise<string>((resolve) => (uploaded = () => resolve('请上传附件')))
    const first = submit.submit({ problem, send, done: '添加成功' })
    expect(await submit.submit({ problem, send, done: '添加成功' })).toBe(false)
    uploaded()
    expect(await first).toBe(false)
    expect(app.ui.toasts).toEqual([{ title: '请上传附件', icon: 'none' }])
    expect(app.sent('probe_save')).toBe(0)
  })

  // With "confirmed" the answer decides, so false keeps the form open; with "closed" either answer
  // leaves it.
  it.each([
    // leave, the notice confirmed, whether the form is left
    ['confirmed', true, true],
    ['confirmed', false, false],
    ['closed', true, true],
    ['closed', false, true],
  ] as const)('leaving "%s", a notice answered %s leaves the form: %s', async (leave, answer, left) => {
    await openForm()
    app.standIn.answer('probe_save', { data: null })
    // Not awaited yet, because the notice has to be answered first.
    const sent = submit.submit({ send, done: '添加成功', leave })
    await app.settle()
    expect(app.ui.openDialogs()).toMatchObject([{ title: '提示', content: '添加成功', showCancel: false }])
    app.ui.answerDialog(answer)
    expect(await sent).toBe(true)
    await app.settle()
    expect(app.routes()).toEqual(left ? [LIST] : [LIST, FORM])
    if (left) expect(probeMembers(LIST)).toMatchObject({ page: 1 })
    expect(probeMembers<{ init: () => void }>(LIST).init).toHaveBeenCalledTimes(left ? 1 : 0)
  })

  it('leaves as the notice shows when told, and the way it is told', async () => {
    await openForm()
    app.standIn.answer('probe_save', { data: null })
    const then = vi.fn()
    // Resolves with the notice still unanswered; `then` runs in place of the return to the list,
    // so the list's `init` stays uncalled.
    expect(await submit.submit({ send, done: '操作成功', leave: 'shown', then })).toBe(true)
    expect(app.ui.openDialogs()).toMatchObject([{ content: '操作成功' }])
    expect(then).toHaveBeenCalledTimes(1)
    expect(probeMembers<{ init: () => void }>(LIST).init).not.toHaveBeenCalled()
  })

  it('asks before a removal and sends nothing when cancelled', async () => {
    await openForm()
    app.standIn.answer('probe_save', { data: null })
    const removed = submit.remove('确定删除吗？', { send, done: '删除成功' })
    await app.settle()
    expect(app.ui.openDialogs()).toMatchObject([{ content: '确定删除吗？', showCancel: true }])
    app.ui.answerDialog(false)
    expect(await removed).toBe(false)
    expect(app.sent('probe_save')).toBe(0)
  })
})
