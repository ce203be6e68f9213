/*
 * Covers the form that adds a stock item: its empty start, the required fields, the picture
 * upload, the supplier picker and the save. Fields are found by placeholder, and the sent item is
 * read back from the JSON in the material_info field of the request. After a successful save the
 * form waits for its dialog, then clears itself and stays open for the next item, leaving the
 * parts list below untouched. A refused save keeps what was entered.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens/stack'
import { addresses } from '@/common/addresses'
import { staticUrl } from '@/common/static-files'

const UPDATE = 'material_update'
/**
 * Built in the test, so the upload has bytes to send without a picture file on disk.
 */
const PNG = `data:image/png;base64,${btoa('picture bytes')}`

// The part files list opens the form; it must not be refreshed or returned to.
probeScreen('pages/file/parts', () => ({ page: ref(3), init: vi.fn(), info_f: vi.fn(), search: vi.fn() }))

/** Every field the form offers, filled: [placeholder, value]. */
const FILLED: Array<[string, string]> = [
  ['请填写配件编码', 'BJ-0100'],
  ['请填写配件名称', '液压泵'],
  ['请填写车间/设备', '一车间'],
  ['请填写型号名称', 'CBG-2080'],
  ['请填写生产厂商', '榆次液压'],
  ['请填写参考价', '1280.5'],
  ['请填写计量单位', '台'],
  ['请填写库存上限', '6'],
  ['请填写库存下限', '1'],
  ['请填写更换周天', '180'],
  ['请输入内容', '备用泵'],
]

describe('stock item add form', () => {
  const app = useTestApp()
  // Parses the items of the save requests made so far, so a test can compare their number as well
  // as their content.
  const posted = () =>
    app.standIn.requests
      .filter((request) => request.key === UPDATE)
      .map((request) => JSON.parse(String(request.fields.material_info)))
  const submit = () => app.tap(app.element().querySelector('.item-add__submit'))
  // Reads the fields in document order, so two snapshots can be compared as a whole.
  const values = () =>
    [...app.element().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (field) => field.value,
    )
  const pictureSrc = () => app.element().querySelector('.item-picture img')?.getAttribute('src')

  // The parts probe opens first and so lies below the form, where stack[0] finds it later.
  const openForm = () =>
    app.openSignedIn({ codeTables: true }, '/pages/file/parts', '/pages/warehouse/add_accessories')

  // Fills the typed fields apart from the placeholders in except. The category is a picker, not a
  // text field, so it is set separately, and it is chosen whatever except holds; index 0 is posted
  // as category '1'.
  async function fill(except: string[] = []) {
    for (const [placeholder, value] of FILLED) {
      if (!except.includes(placeholder)) await app.type(placeholder, value)
    }
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.item-field--material_category'))
  }

  it('starts empty, with the labels and the category choices of the code table', async () => {
    await openForm()
    expect(values().every((value) => value === '')).toBe(true)
    expect(app.all('.van-field__label').map((label) => label.textContent)).toEqual([
      '配件编码：',
      '配件名称：',
      '配件分类：',
      '车间/设备：',
      '型号名称：',
      '生产厂商：',
      '供应商：',
      '参考价：',
      '计量单位：',
      '库存上限：',
      '库存下限：',
      '更换周天：',
    ])
    expect(app.element().querySelector('.item-field--change_period')?.textContent).toContain('天')
    // The decimal input mode asks the device for a number keyboard with a decimal point. The
    // comparison fixes both which fields have it and their order.
    expect(
      [...app.element().querySelectorAll('input')]
        .filter((field) => field.inputMode === 'decimal')
        .map((field) => field.placeholder),
    ).toEqual(['请填写参考价', '请填写库存上限', '请填写库存下限', '请填写更换周天'])
    expect(pictureSrc()).toBe(staticUrl('img/icon_add.png'))
    app.ui.answerNext('pickFromList', 3)
    await app.tap(app.element().querySelector('.item-field--material_category'))
    // Checks the list the picker was opened with; index 3 is its fourth entry, which the field
    // must show afterwards.
    expect(app.ui.openedWith('pickFromList').at(-1)?.items).toEqual([
      '备品备件',
      '劳保用品',
      '油品',
      '办公用品',
    ])
    expect(app.element().querySelector<HTMLInputElement>('.item-field--material_category input')?.value).toBe(
      '办公用品',
    )
  })

  // A row gives the case, the placeholders left blank and the one message expected. With both name
  // and unit missing, the name must be reported because it is checked first.
  it.each([
    ['all but the lower limit', ['请填写库存下限'], '请填写库存下限'],
    ['neither name nor unit', ['请填写配件名称', '请填写计量单位'], '请填写配件名称'],
    ['no workshop', ['请填写车间/设备'], '请填写车间/设备'],
    ['no reference price', ['请填写参考价'], '请填写参考价'],
    ['a name of blanks only', [], '请填写配件名称'],
  ])('stops with the first missing field for %s, and sends nothing', async (_case, left, message) => {
    await openForm()
    await fill(left)
    // An empty list marks the blank-name case: three spaces replace the filled name and must count
    // as missing.
    if (left.length === 0) await app.type('请填写配件名称', '   ')
    await submit()
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('asks for a category when none is chosen', async () => {
    await openForm()
    // Types the fields directly, because fill would also choose a category.
    for (const [placeholder, value] of FILLED) await app.type(placeholder, value)
    await submit()
    expect(app.ui.lastToast()?.title).toBe('请选择配件分类')
  })

  it('sends the new item with an empty id, then empties itself and stays, refreshing nothing', async () => {
    await openForm()
    await fill()
    // The picture must be queued before the tap, since the tap opens the chooser at once.
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    // The name the upload was stored under. The item must carry this, not the local data URL.
    const stored = app.standIn.requests.find((request) => request.key === 'image_up')!.files[0].storedAs
    await submit()
    // The whole object is compared, so fields the form does not offer, such as standard and stock,
    // must still go out as empty strings. Numbers are sent as typed text, for example '1280.5'.
    expect(posted()).toEqual([
      {
        id: '',
        name: '液压泵',
        spec: '一车间',
        model: 'CBG-2080',
        standard: '',
        unit: '台',
        material_category: '1',
        code: 'BJ-0100',
        stock: '',
        price: '1280.5',
        search_terms: '',
        lower_limit: '1',
        upper_limit: '6',
        image: stored,
        change_period: '180',
        remarks: '备用泵',
        manufactor: '榆次液压',
        supplier_name: '',
        supplier_id: '',
      },
    ])
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功', showCancel: false })
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/file/parts', 'pages/warehouse/add_accessories'])
    expect(values().every((value) => value === '')).toBe(true)
    expect(pictureSrc()).toBe(staticUrl('img/icon_add.png'))
    // The probe at the bottom of the stack started at page 3, so a changed page or a called init
    // would reveal a refresh.
    const parts = stack[0].vm as { init: ReturnType<typeof vi.fn>; page: number }
    expect(parts.init).not.toHaveBeenCalled()
    expect(parts.page).toBe(3)

    // The next tap is a new, empty item.
    await submit()
    expect(app.ui.lastToast()?.title).toBe('请填写配件名称')
    // Still the one save from before: the emptied form was stopped by its own check.
    expect(app.sent(UPDATE)).toBe(1)
  })

  it('empties itself also when the success dialog is closed by the system back', async () => {
    await openForm()
    await fill()
    await submit()
    // Stands for the system back. The item is already stored by then, so fields left filled would
    // let the next tap post it a second time.
    app.ui.answerDialog(false)
    await app.settle()
    expect(values().every((value) => value === '')).toBe(true)
    await submit()
    expect(app.sent(UPDATE)).toBe(1)
  })

  it('sends once for two quick taps, and nothing while the success dialog is open', async () => {
    await openForm()
    await fill()
    // Plain clicks run back to back with no await between them, so the second lands before the
    // first save can be answered.
    const button = app.element().querySelector<HTMLElement>('.item-add__submit')!
    button.click()
    button.click()
    await app.settle()
    // By now the save has been answered but its dialog is still open. A guard released as soon as
    // the answer arrives would let a second save through here.
    button.click()
    await app.settle()
    expect(app.sent(UPDATE)).toBe(1)
    expect(app.ui.openDialogs()).toHaveLength(1)
  })

  it('keeps every field when the server refuses the item', async () => {
    await openForm()
    await fill()
    // This code is refused as a duplicate, unlike the BJ-0100 typed by fill, so no prepared answer
    // is needed.
    await app.type('请填写配件编码', 'BJ-0001')
    const before = values()
    await submit()
    expect(app.ui.lastToast()?.title).toBe('配件编码已存在')
    expect(app.ui.openDialogs()).toEqual([])
    expect(values()).toEqual(before)
  })

  it('takes the supplier from the picker, and a supplier typed afterwards with the id picked before', async () => {
    await openForm()
    await app.tap(app.element().querySelector('.item-add__supplier'))
    expect(app.routes().at(-1)).toBe('pages/supplier')
    await app.tap(app.element().querySelector('.supplier-picker__row'))
    expect(app.routes().at(-1)).toBe('pages/warehouse/add_accessories')
    const picked = app.top().vm.material_info as { supplier_name: string; supplier_id: string | number }
    expect(picked.supplier_name).not.toBe('')
    expect(app.element().querySelector<HTMLInputElement>('input[placeholder="请选择供应商"]')?.value).toBe(
      picked.supplier_name,
    )
    // Kept before the name is typed over: typing changes supplier_name alone, and the id of the
    // pick is still posted.
    const pickedId = picked.supplier_id
    // fill leaves the supplier alone, because its placeholder is not in FILLED.
    await fill()
    await app.type('请选择供应商', '本地五金店')
    await submit()
    expect(posted()[0]).toMatchObject({ supplier_name: '本地五金店', supplier_id: pickedId })
  })

  it('uploads the picture under "trouble" and a tap on it chooses a picture again, replacing it', async () => {
    await openForm()
    app.media.nextImages.push([PNG])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
    expect(uploads()[0].fields.sub_url).toBe('trouble')
    expect(pictureSrc()).toBe(`${addresses.URLIMG}${uploads()[0].files[0].storedAs}`)
    // A second, different picture, so the shown address can be matched to the second upload and
    // not the first.
    app.media.nextImages.push(['blob:fake/second.jpg'])
    await app.tap(app.element().querySelector('.item-picture__choose'))
    expect(pictureSrc()).toBe(`${addresses.URLIMG}${uploads()[1].files[0].storedAs}`)
    // Both taps ask for a single image from album or camera, whether the field is empty or already
    // shows a picture.
    expect(app.media.imageCalls).toEqual([
      { count: 1, sourceType: ['album', 'camera'] },
      { count: 1, sourceType: ['album', 'camera'] },
    ])
  })

  it('offers no categories without the code table, and the form still checks and sends', async () => {
    // Signs in without the code tables that openForm loads. The picker must then not open at all,
    // rather than open with an empty list.
    app.signIn()
    await app.open('/pages/warehouse/add_accessories')
    await app.tap(app.element().querySelector('.item-field--material_category'))
    expect(app.ui.openedWith('pickFromList')).toEqual([])
    await submit()
    expect(app.ui.lastToast()?.title).toBe('请填写配件名称')
  })
})
