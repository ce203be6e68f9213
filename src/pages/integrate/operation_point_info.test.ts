import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { openScreen, pressBack } from '@/platform/screens'
import type { OperationPoint } from '@/areas/safety/field-ops/field-ops'
import type { useOperationEditor } from '@/areas/safety/field-ops/use-operation-editor'

const SAVE = '../safety/operation_point_save'
const UPDATE = '../safety/operation_point_update'
const INFO = '../safety/operation_point_info'

// The list starts on page 2 so that finding page 1 after a save proves that the save reset it. The
// two mocks give the editor something to call without loading a list.
probeScreen('pages/integrate/operation_point', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))

type Editor = ReturnType<typeof useOperationEditor>
interface PickerPanel {
  show: boolean
  clickMap(point: object): void
  confirm(): void
}

describe('free-shape work-order editor', () => {
  const app = useTestApp()
  // A function rather than a constant, because the screen exists only once a test has opened it.
  const view = () =>
    probeMembers<{ view: { editor: Editor; select_map: PickerPanel } }>(
      'pages/integrate/operation_point_info',
    ).view
  const order = () => view().editor.info.value
  // Dropping all whitespace lets one string match texts that stand in neighbouring elements or on
  // separate lines.
  const texts = () => app.element().textContent!.replace(/\s+/g, '')
  const tap = (selector: string) => app.tap(app.element().querySelector(selector))

  // The list is opened first, so that the editor has the screen beneath it whose page a save
  // changes.
  async function openEditor(query = '') {
    app.signIn()
    await app.open('/pages/integrate/operation_point')
    await app.open(`/pages/integrate/operation_point_info${query}`)
  }

  it("builds a new order by hand: shape, colour and a point at the map's precision, without a creator", async () => {
    await openEditor()
    expect(texts()).toContain('作业管理新建')
    app.ui.answerNext('pickFromList', 1)
    await tap('.operation-editor__operator')
    app.ui.answerNext('pickFromList', 0)
    await tap('.operation-editor__department')
    app.ui.answerNext('pickFromList', 3)
    await tap('.operation-editor__figure')
    app.ui.nextColors.push('#123abc')
    await tap('.operation-editor__pick-color')
    // Another type keeps the chosen shape and colour.
    app.ui.answerNext('pickFromList', 4)
    await tap('.operation-editor__type')
    expect(order()).toMatchObject({ figure: 'diamond', color: '#123abc', type: '平台平整' })
    await tap('.work-order-point__pick')
    // Opening the point picker must not ask the device where it is; the point comes from the map
    // alone.
    expect(app.device.locationReads).toBe(0)
    // Nine decimals go in as numbers and must come out of the save unrounded, with lat posted as
    // the text '35.987654321'.
    view().select_map.clickMap({ lng: 117.123456789, lat: 35.987654321 })
    view().select_map.confirm()
    expect(order()).toMatchObject({ lat: 35.987654321, lon: 117.123456789 })
    await tap('.work-order-bar__save')
    const fields = app.lastFields(SAVE)
    expect(fields).toMatchObject({
      operation_staff_id: '1302',
      department_id: '61',
      safety_operation_type_id: '5',
      figure: 'diamond',
      color: '#123abc',
      lat: '35.987654321',
    })
    expect(fields).not.toHaveProperty('creator_type')
    expect(fields).not.toHaveProperty('answer')
    // The page of the list is checked only after the dialog that follows the save has been
    // confirmed.
    app.ui.answerDialog(true)
    await app.settle()
    expect(probeMembers<{ page: number }>('pages/integrate/operation_point').page).toBe(1)
  })

  // Each row blanks one field of the same stored order, so the toast can only come from that
  // field. An empty lat is enough to count as no point, even though lon is still there.
  it.each([
    { change: { operation_staff_id: '' }, toast: '请选择作业人员' },
    { change: { department_id: '' }, toast: '请选择责任车间' },
    { change: { safety_operation_type_id: '' }, toast: '请选择作业类型' },
    { change: { figure: '' }, toast: '请选择图形' },
    { change: { lat: '' }, toast: '请选择经纬度' },
  ])('checks the first step of an existing order: without $change "$toast"', async ({ change, toast }) => {
    await openEditor('?id=701')
    expect(texts()).toContain('作业管理详情')
    // Writes straight into the editor's live order, which skips the pickers.
    Object.assign(order(), change)
    await tap('.work-order-bar__save')
    expect(app.ui.lastToast()?.title).toBe(toast)
    expect(app.sent(UPDATE)).toBe(0)
  })

  it('posts an existing order back without its answers', async () => {
    await openEditor('?id=713')
    expect(order().reject_flag).toBe(0)
    await tap('.work-order-bar__save')
    // An update carries the whole order as one JSON text in the field info, whereas a new order is
    // sent as separate fields.
    const posted = JSON.parse(String(app.lastFields(UPDATE).info)) as OperationPoint
    expect(posted).toMatchObject({ id: 713 })
    expect(posted).not.toHaveProperty('answer')
  })

  // An absent is_show counts as false, and is_edit does not make up for it. The record and the
  // action bar must appear or stay away together.
  it.each([
    { block: { is_edit: true, has_button: 1 }, shown: false },
    { block: { is_edit: true, has_button: 1, is_show: false }, shown: false },
    { block: { is_edit: true, has_button: 3, is_show: true }, shown: true },
  ])('shows the order only while its block says is_show: $block', async ({ block, shown }) => {
    app.standIn.answer(INFO, { status: 200, data: { info: { ...block, data: { id: 5, type: '道路洒水' } } } })
    await openEditor('?id=5')
    expect(app.element().querySelector('.operation-editor__record') !== null).toBe(shown)
    expect(app.element().querySelector('.van-action-bar') !== null).toBe(shown)
  })
})

describe('free-shape work-order editor left before its replies came', () => {
  const app = useTestApp()

  it.each([
    { status: 400, query: '' },
    { status: 400, query: '?id=5' },
    { status: 402, query: '' },
    { status: 402, query: '?id=5' },
  ])('shows nothing on the next screen for a late $status ($query)', async ({ status, query }) => {
    app.signIn()
    await app.open('/pages/integrate/operation_point')
    // The delay of 400 ms keeps every reply back until the editor has been left.
    app.standIn.answer('*', { status, message: 'x', delayMs: 400 })
    await openScreen(`/pages/integrate/operation_point_info${query}`)
    // Let the requests reach the stand-in before the replies go back to normal.
    await new Promise((resolve) => setTimeout(resolve, 100))
    // The next screen gets normal replies from here on, so a toast or dialog could only stem from
    // the held ones.
    app.standIn.answer('*', null)
    pressBack()
    await openScreen('/pages/news_index')
    // Together with the 100 ms above this makes 600 ms, so the replies held for 400 ms have
    // arrived before anything is checked.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await app.settle()
    expect(app.sent('../safety/operation_point_page')).toBe(1)
    expect(app.ui.toasts).toEqual([])
    expect(app.ui.openDialogs()).toEqual([])
    // A late 402 must not change the screen any more than a late 400 does.
    expect(app.routes()).toEqual(['pages/integrate/operation_point', 'pages/news_index'])
  })
})
