/*
 * Runs the same tests on two list screens, one for counting and one for moving items, which differ
 * here in route and in the detail they open. Each test signs in, opens the list and compares the
 * last request's fields with the rows shown.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'

const LIST = 'check_material_list'

describe.each([
  ['/pages/warehouse/inventory', 'pages/warehouse/inventory_info'],
  ['/pages/warehouse/relocation', 'pages/warehouse/relocation_info'],
])('the items to count or move (%s)', (route, detail) => {
  const app = useTestApp()
  const scan = () => app.tap(app.element().querySelector('.stock-count-list__scan'))
  const search = async (typed: string) => {
    await app.type('请输入设备名称或编号', typed)
    const input = app.element().querySelector('.stock-count-list__search input')!
    // Dispatched on the input itself, and bubbling so that a listener on an element around it also
    // receives the key.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
  }

  it('shows the items, searches the typed key, and opens an item', async () => {
    app.signIn()
    await app.open(route)
    expect(app.lastFields(LIST)).toMatchObject({ key: '', page: '1', perpage: '10' })
    expect(app.compactTexts('.stock-count-list__row')[0]).toBe(
      '配件名称：液压油滤芯规格型号：装载机ZL50-07/HF6177配件编码：BJ-0001配件分类：备品备件',
    )
    await search('滤芯')
    expect(app.lastFields(LIST)).toMatchObject({ key: '滤芯', page: '1' })
    await app.tap(app.all('.stock-count-list__row')[0])
    expect(app.routes().at(-1)).toBe(detail)
    expect(stack.at(-1)!.query).toEqual({ id: '3001' })
  })

  it('searches a scanned code of any kind from page 1, keeping the typed text; "*" is refused', async () => {
    app.signIn()
    await app.open(route)
    // Moves on to page 3 first, so that the return to page "1" after the scan is visible.
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    expect(app.lastFields(LIST)).toMatchObject({ page: '3' })
    // Typed but not submitted: the scan must search its own code and leave this text in the field.
    await app.type('请输入设备名称或编号', '斗齿')
    app.scanner.answerNext('BJ-0004')
    await scan()
    expect(app.scanner.modes).toEqual(['any'])
    expect(app.lastFields(LIST)).toMatchObject({ key: 'BJ-0004', page: '1' })
    expect(app.all('.stock-count-list__row')).toHaveLength(1)
    expect(app.element().querySelector<HTMLInputElement>('.stock-count-list__search input')?.value).toBe(
      '斗齿',
    )
    // Taken before the failed scan, so an equal number afterwards proves that no request was sent.
    const sent = app.sent(LIST)
    app.scanner.unreadableNext()
    await scan()
    expect(app.ui.lastToast()).toMatchObject({ title: '请扫描正确的二维码！' })
    expect(app.sent(LIST)).toBe(sent)
  })
})
