/*
 * Covers the list from which consignment items are counted: its paging, its two ways of searching
 * and the step to an item's sheet. The list opens afresh before each test, so every request log
 * starts with one page 1 request under an empty key. Searching by text and by scan share the
 * request field `key`, and the tests read the sequence of key and page pairs to tell them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../consignment/check_material_list'

describe('consignment count list', () => {
  const app = useTestApp()
  const keysSent = () => app.fieldsSent(LIST).map((fields) => [fields.key, fields.page])
  const scan = () => app.tap(app.byText('.screen-nav-bar *', '扫码'))

  beforeEach(async () => {
    app.signIn()
    await app.open('/pages/consignment/statistics')
  })

  it('asks page 1 with an empty key and shows each item to count', async () => {
    expect(keysSent()).toEqual([['', '1']])
    expect(app.all('.stock-count-list__row')).toHaveLength(10)
    expect(app.compactTexts('.stock-count-list__row')[0]).toBe(
      '配件名称：液压油滤芯规格型号：装载机/XG956配件编码：HF-6177配件分类：滤清器配件库存：4',
    )
  })

  it('keeps the typed text and the scanned key apart', async () => {
    await app.type('请输入设备名称或编号', '滤芯')
    // Typing alone sends nothing; the text waits for the search key.
    expect(keysSent()).toEqual([['', '1']])
    await app.screenEvent('reachBottom')
    app.scanner.answerNext('SC-4410')
    await scan()
    expect(app.scanner.modes).toEqual(['any'])
    // The scroll asks page 2 under the old key although text has been typed, and the scan starts
    // again at page 1 with its own key.
    expect(keysSent()).toEqual([
      ['', '1'],
      ['', '2'],
      ['SC-4410', '1'],
    ])
    expect(app.compactTexts('.stock-count-list__row')).toHaveLength(1)
    expect((app.element().querySelector('input[type=search]') as HTMLInputElement).value).toBe('滤芯')
    await app.screenEvent('reachBottom')
    // The search key sends what was typed.
    app
      .element()
      .querySelector('input[type=search]')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(keysSent().at(-1)).toEqual(['滤芯', '1'])
  })

  it('refuses a code it could not read, and does nothing when the scan is cancelled', async () => {
    app.scanner.unreadableNext()
    await scan()
    expect(app.ui.lastToast()).toMatchObject({ title: '请扫描正确的二维码！' })
    app.scanner.failNext('cancel')
    await scan()
    // Neither the unreadable code nor the cancelled scan adds a request, so the log still holds
    // just the opening one.
    expect(keysSent()).toEqual([['', '1']])
  })

  it('opens the sheet of a tapped item', async () => {
    // The second row is tapped so that the id has to come from the row itself, 9102 here, and not
    // from the head of the list.
    await app.tap(app.all('.stock-count-list__row')[1])
    expect(app.routes().at(-1)).toBe('pages/consignment/statistics_info')
    expect(app.top().vm.id).toBe('9102')
  })
})
