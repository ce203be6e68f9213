/*
 * Tests the edit form of a stock item, mostly opened from the real item detail so that loading,
 * saving and going back run together. The form loads the record, sends it back whole with the
 * changes, waits for the success dialog to be confirmed, then reloads the screen below and closes.
 * Saved records are read back from the recorded requests. The picture cases add the upload, which
 * must finish before the record is sent, and the last cases cover another screen below and a
 * failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { installPlatform, platform } from '@/platform'
import { addresses } from '@/common/addresses'

const INFO = 'warehousing_material_info'
const UPDATE = 'material_update'
/**
 * The bytes are plain text, not a real picture. That is enough here, because the cases compare
 * addresses and stored paths only.
 */
const PNG = `data:image/png;base64,${btoa('picture bytes')}`

// A detail below the form that only counts its reloads.
probeScreen('pages/news_index', () => ({ info_f: vi.fn(), material_info: reactive({}) }))

describe('stock item edit form', () => {
  const app = useTestApp()
  const input = (placeholder: string) =>
    app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  // The record travels as one JSON string in the material_info field, so it is parsed before
  // comparing. There is one entry for each save sent, refused ones included.
  const posted = () =>
    app.standIn.requests
      .filter((request) => request.key === UPDATE)
      .map((request) => JSON.parse(String(request.fields.material_info)))
  const submit = () => app.tap(app.element().querySelector('.item-edit__submit'))

  /** The item detail of `id`, then the form over it, as "编辑" opens it. */
  async function editFromDetail(id = 3002) {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/pages/warehouse/index_info?id=${id}`)
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.routes()).toEqual(['pages/warehouse/index_info', 'pages/warehouse/index_edit'])
  }

  it('shows the loaded item in its fields, with the name read-only', async () => {
    await editFromDetail()
    expect(app.lastFields(INFO)).toMatchObject({
      material_id: '3002',
    })
    expect(
      app
        .all('.van-field')
        .map((field) => [
          field.querySelector('.van-field__label')?.textContent,
          field.querySelector('input')?.value,
        ]),
    ).toEqual([
      ['配件编码：', 'BJ-0002'],
      ['配件名称：', '柴油滤芯'],
      ['车间/设备：', '装载机 ZL50-07'],
      ['型号名称：', 'FF5052'],
      ['配件分类：', '备品备件'],
      ['标准：', ''],
      ['单位：', '个'],
      ['单价：', '96.00'],
      ['库存上线：', '16'],
      ['库存下限：', '0'],
    ])
    expect(input('请输入配件名称').readOnly).toBe(true)
    // Every typed field is plain text, without the number keyboard.
    expect(app.all('input').filter((field) => field.inputMode !== '')).toEqual([])
  })

  it('sends the whole record with the changes, then reloads the detail below and goes back', async () => {
    await editFromDetail()
    await app.type('请输入型号名称', 'FF5052-N')
    await app.type('请输入单价', '99')
    // Position 1 in the picker is the category with id 2. The saved record must carry both the id
    // and its name.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('.item-field--material_category'))
    expect(app.element().querySelector<HTMLInputElement>('.item-field--material_category input')?.value).toBe(
      '劳保用品',
    )
    await submit()
    const [record] = posted()
    expect(record).toMatchObject({
      id: 3002,
      code: 'BJ-0002',
      name: '柴油滤芯',
      model: 'FF5052-N',
      price: '99',
      material_category: '2',
      material_category_name: '劳保用品',
      // Fields the form does not show go back as they came.
      stock: 8,
      goods_shelves_material: [expect.objectContaining({ goods_shelves_number_code: 'A-01-01' })],
    })
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
    // The dialog is still open, so the form must still be on top. Only confirming it leads back.
    expect(app.routes().at(-1)).toBe('pages/warehouse/index_edit')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/index_info'])
    // The detail was opened before the save, so the new model can appear there only if the form
    // made it load again.
    expect(app.element().textContent).toContain('FF5052-N')
    expect(app.element().textContent).toContain('劳保用品')
  })

  it('keeps what was typed and stays when the server refuses, and sends again on the next tap', async () => {
    await editFromDetail()
    await app.type('请输入配件编码', 'BJ-0001')
    await submit()
    // The refusal must show as a toast without the success dialog, and it must free the button
    // again: the second save below has to go out.
    expect(app.ui.lastToast()?.title).toBe('配件编码已存在')
    expect(app.ui.openDialogs()).toEqual([])
    expect(input('请输入配件编码').value).toBe('BJ-0001')
    expect(app.routes().at(-1)).toBe('pages/warehouse/index_edit')
    await app.type('请输入配件编码', 'BJ-0002-A')
    await submit()
    expect(posted().map((record) => record.code)).toEqual(['BJ-0001', 'BJ-0002-A'])
  })

  it('sends once for two quick taps', async () => {
    await editFromDetail()
    const button = app.element().querySelector<HTMLElement>('.item-edit__submit')!
    // Both clicks happen without an await between them, so the first save cannot have been
    // answered yet. The third comes after the success, with the dialog still unanswered, and must
    // not send the record again.
    button.click()
    button.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    button.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
  })

  describe('picture', () => {
    it('uploads a new picture under "purchase", shows it and sends its stored path', async () => {
      await editFromDetail(3001)
      const before = app.element().querySelector('.item-picture img')?.getAttribute('src')
      expect(before).toBe(`${app.standIn.businessRoot}uploads/samples/filter-hf6177.png`)
      app.media.nextImages.push([PNG])
      await app.tap(app.element().querySelector('.item-picture__choose'))
      expect(app.media.imageCalls).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
      const upload = app.standIn.requests.find((request) => request.key === 'image_up')!
      expect(upload.fields.sub_url).toBe('purchase')
      const stored = upload.files[0].storedAs
      // The page shows the stored path behind the image address, while the record is sent with the
      // bare path.
      expect(app.element().querySelector('.item-picture img')?.getAttribute('src')).toBe(
        `${addresses.URLIMG}${stored}`,
      )
      await submit()
      expect(posted()[0].image).toBe(stored)
    })

    it('shows a picture at a full address as it is, and previews it alone', async () => {
      await editFromDetail(3001)
      const address = `${app.standIn.businessRoot}uploads/samples/filter-hf6177.png`
      await app.tap(app.element().querySelector('.item-picture > img'))
      expect(app.ui.previews).toEqual([{ urls: [address], current: 0 }])
    })

    // Each entry brings its own preparation: a null image cancels the choice, and the other queues
    // an image and has its upload refused. Both must leave the old address in the saved record.
    it.each([
      ['cancelled', () => app.media.nextImages.push(null)],
      [
        'refused by the server',
        () => (
          app.media.nextImages.push([PNG]),
          app.standIn.answer('image_up', { status: 400, message: '上传失败' })
        ),
      ],
    ])('keeps the picture when the choice is %s', async (_case, arrange) => {
      await editFromDetail(3001)
      arrange()
      await app.tap(app.element().querySelector('.item-picture__choose'))
      await submit()
      expect(posted()[0].image).toBe(`${app.standIn.businessRoot}uploads/samples/filter-hf6177.png`)
    })

    it('waits for an upload still on its way before it sends the record', async () => {
      await editFromDetail(3001)
      // The upload reaches the stand-in only once the test lets it go.
      let release = () => {}
      // The promise hands out its resolve function as `release`, so the case decides when the
      // upload may start. The original http object is kept first, because the wrapper has to
      // forward to it and not to itself.
      const gate = new Promise<void>((resolve) => (release = resolve))
      const http = platform.http
      installPlatform({
        http: { request: http.request, upload: (upload) => gate.then(() => http.upload(upload)) },
      })
      app.media.nextImages.push([PNG])
      await app.tap(app.element().querySelector('.item-picture__choose'))
      await app.tap(app.element().querySelector('.item-edit__submit'))
      // The save was tapped while the upload was held back, so neither request may have arrived.
      // Sending at once would store the old picture.
      expect(app.sent('image_up')).toBe(0)
      expect(app.sent(UPDATE)).toBe(0)
      release()
      await app.settle()
      const stored = app.standIn.requests.find((request) => request.key === 'image_up')!.files[0].storedAs
      expect(posted()[0].image).toBe(stored)
    })
  })

  it('reloads the screen below that offers info_f, whatever screen it is', async () => {
    app.signIn()
    await app.open('/pages/news_index')
    // The form lies over a screen that has nothing to do with stock. What counts is that it offers
    // info_f, which must be called exactly once after the dialog is confirmed.
    await app.open('/pages/warehouse/index_edit?id=3002')
    await submit()
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/news_index'])
    expect(app.top().vm.info_f).toHaveBeenCalledOnce()
  })

  it('sends nothing when the item could not be loaded, so no empty item is created', async () => {
    app.signIn()
    app.standIn.answer(INFO, { status: 400, message: '网络繁忙' })
    await app.open('/pages/logOff')
    await app.open('/pages/warehouse/index_edit?id=3002')
    // With the load refused the form holds no record, so the tap has to end in a message and not
    // in a request.
    await submit()
    expect(app.sent(UPDATE)).toBe(0)
    expect(app.ui.lastToast()?.title).toBe('配件信息未加载，请返回重试')
  })
})
