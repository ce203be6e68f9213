import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'

const INFO = '../Logistics/warehousing_material_info'
const HISTORY = '../Logistics/material_order_history'
const UPDATE = '../Logistics/material_update'
/**
 * The bytes are plain text, not a real picture; the test follows the upload and the address it is
 * stored under.
 */
const PNG = `data:image/png;base64,${btoa('picture bytes')}`

describe('store item detail and edit', () => {
  const app = useTestApp()

  async function openDetail(query: string, folder = 'logistics') {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/pages/${folder}/index_info${query}`)
  }
  const tab = (title: string) => app.tap(app.byText('.van-tab', title))
  // Returns what follows the label in the first row that starts with it, or undefined when no row
  // does.
  const row = (label: string) =>
    app
      .compactTexts('.item-detail__row')
      .find((text) => text.startsWith(label))
      ?.slice(label.length)
  // Gives an empty string both when the bar has no right side and when that side has no text, so a
  // hidden "编辑" compares equal to ''.
  const editText = () => app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? ''

  it.each([
    ['id', '?id=3001', { material_id: '3001', material_code: '' }],
    ['code', '?material_code=RC-0001', { material_id: '', material_code: 'RC-0001' }],
  ])('opened by %s reads the item and page 1 of its history by it alone', async (_case, query, fields) => {
    await openDetail(query)
    // The key that was not given still goes out, as an empty string.
    expect(app.lastFields(INFO)).toEqual({ user_token: expect.any(String), ...fields })
    expect(app.lastFields(HISTORY)).toEqual({
      user_token: expect.any(String),
      ...fields,
      page: '1',
      perpage: '20',
    })
    expect(row('配件编码：')).toBe('RC-0001')
    expect(row('配件库存：')).toBe('5双')
    // The shelf stock without its unit.
    expect(app.compactTexts('.item-shelves')).toEqual(['所在库位：日常一号库/RC1-A015'])
  })

  it('pages the history only while its tab is shown, every entry with "+"', async () => {
    await openDetail('?id=3001')
    // The history tab is not open yet, so reaching the bottom must not ask for page 2; the one
    // request counted came from opening the screen.
    await app.screenEvent('reachBottom')
    expect(app.sent(HISTORY)).toBe(1)
    await tab('出入库历史')
    expect(app.all('.item-history__record')).toHaveLength(20)
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    // The 45 entries come as 20, 20 and 5. Page 3 is short of 20, so the third scroll must send
    // nothing more.
    expect(app.fieldsSent(HISTORY).map((fields) => fields.page)).toEqual(['1', '2', '3'])
    expect(app.all('.item-history__record')).toHaveLength(45)
    expect(app.texts('.item-history__quantity').every((text) => /^\+\d+$/.test(text))).toBe(true)
  })

  it.each([
    ['may be edited now', { has_button: '1', is_edit: true }, '编辑'],
    ['may not be edited now', { has_button: '1', is_edit: false }, ''],
    ['has no edit right', { has_button: '0', is_edit: true }, ''],
  ])('shows "编辑" only for an item that %s', async (_case, flags, shown) => {
    app.standIn.answer(INFO, { data: { ...flags, material_info: { id: 3001, code: 'RC-0001' } } })
    await openDetail('?id=3001')
    expect(editText()).toBe(shown)
  })

  it('edits the item in its folder, sends it whole with the store kind, and the detail reads it again', async () => {
    await openDetail('?id=2002', 'canteen')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/canteen/index_info', 'pages/canteen/index_edit'])
    expect({ ...stack.at(-1)!.query }).toEqual({ id: '2002' })
    // The form reads the item by material_id alone, whereas the detail also sends an empty
    // material_code.
    expect(app.lastFields(INFO)).toEqual({ user_token: expect.any(String), material_id: '2002' })
    await app.type('请输入车间/设备', '二食堂')
    // Queued before the tap, because the chooser takes its answer from here.
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    const upload = app.standIn.requests.find((request) => request.key === 'image_up')!
    expect(upload.fields.sub_url).toBe('purchase')
    await app.tap(app.element().querySelector('.item-edit__submit'))
    const sent = app.lastFields(UPDATE)
    expect(sent.is_canteen).toBe('1')
    // The posted image is the address the upload was stored under, not the local data address that
    // was chosen.
    expect(JSON.parse(sent.material_info)).toMatchObject({
      id: 2002,
      code: 'ST-0002',
      spec: '二食堂',
      image: upload.files[0].storedAs,
    })
    // Counted before the dialog is confirmed, so the one extra read below belongs to the return to
    // the detail.
    const reads = app.sent(INFO)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/canteen/index_info'])
    expect(app.sent(INFO)).toBe(reads + 1)
    expect(row('车间/设备：')).toBe('二食堂')
  })

  it('keeps what was typed and sends once more when the save failed', async () => {
    await openDetail('?id=3002')
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    await app.type('请输入单价', '12.50')
    app.standIn.answer(UPDATE, { status: 400, message: '保存失败', times: 1 })
    const submit = app.element().querySelector<HTMLElement>('.item-edit__submit')!
    // Two clicks in one turn must give one request. The failure is set for one answer, so the
    // later tap can go through.
    submit.click()
    submit.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请输入单价"]')!.value).toBe(
      '12.50',
    )
    // A failed save has to free the button again; if it stayed locked, the count would remain at
    // 1.
    await app.tap(submit)
    expect(app.sent(UPDATE)).toBe(2)
    // The price travels as the typed text, so "12.50" keeps its final zero.
    expect(JSON.parse(app.lastFields(UPDATE).material_info).price).toBe('12.50')
  })
})
