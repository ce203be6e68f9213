import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'

const STAFF = [
  { id: 11, user_name: '王强', telephone: '13900000011' },
  { id: 12, user_name: '刘洋', telephone: '13900000012' },
  { id: 13, user_name: null, telephone: '13700000013' },
]

describe('receiving-staff picker', () => {
  const app = useTestApp()

  async function openWithStaff(onId = vi.fn()) {
    await app.open('/pages/logOff')
    const opened = await app.open('/pages/purchase/use_picker', { events: { id: onId } })
    opened!.eventChannel.emit('list', STAFF)
    await app.settle()
    return onId
  }

  const rows = () =>
    [...app.top().element.querySelectorAll('.van-cell-group .van-cell')].map((cell) =>
      cell.textContent?.trim(),
    )

  it('lists the people the opener sent, name and telephone', async () => {
    await openWithStaff()
    expect(rows()).toEqual(['王强 13900000011', '刘洋 13900000012', '13700000013'])
  })

  it.each([
    ['part of a telephone number', '0012', ['刘洋 13900000012']],
    ['part of a name', '王', ['王强 13900000011']],
    ['text nobody has', '张', []],
  ])('keeps, on search, the people matching %s', async (_case, keyword, expected) => {
    await openWithStaff()
    const input = app.top().element.querySelector('input')!
    input.value = keyword
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(rows()).toEqual(expected)
  })

  it('sends back only the chosen id and goes back one screen', async () => {
    const onId = await openWithStaff()
    ;(app.top().element.querySelectorAll('.van-cell-group .van-cell')[1] as HTMLElement).click()
    await app.settle()
    expect(onId).toHaveBeenCalledExactlyOnceWith(12)
    expect(stack.map((entry) => entry.route.path)).toEqual(['pages/logOff'])
  })

  it('stays empty when the opener sends nothing', async () => {
    await app.open('/pages/purchase/use_picker')
    expect(rows()).toEqual([])
    expect(app.top().text).toContain('暂无数据')
  })
})
