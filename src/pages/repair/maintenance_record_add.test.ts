/*
 * Checks the repair progress form from filling to saving and deleting, with a probe in place of
 * the list below it. The tests open the form through `openForm`, fill it with `fillAll`, tap save
 * or delete and then read the requests, dialogs and toasts the app recorded. After a success they
 * answer the dialog, expect the form to go back, and ask the probe whether the list was reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { optionsOfMap } from '@/areas/repair/progress/repair-progress'

const SAVE = 'maintenance_record_save'
const DELETE = 'maintenance_record_delete'

// `page` starts at 2 so that the 1 expected after a save can only come from the form.
probeScreen('pages/repair/maintenance_record', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))

type Field = 'device_name' | 'status' | 'content' | 'out_status' | 'code' | 'shipping_status'

/** A record filled as the user fills it: the texts typed, each state the first option of its list. */
const FILLED: Record<Field, string> = {
  device_name: '装载机 ZL50-07',
  status: '待维修',
  content: '更换液压泵密封件',
  out_status: '未提报',
  code: 'JH-2026-0200',
  shipping_status: '未发货',
}
const PICKERS: Field[] = ['status', 'out_status', 'shipping_status']

describe('repair progress form', () => {
  const app = useTestApp()

  const openForm = (query = '') =>
    app.openSignedIn('/pages/repair/maintenance_record', `/pages/repair/maintenance_record_add${query}`)
  // Covers both ways a field is marked: by the input's own name or by `data-field` on an element
  // around it.
  const input = (field: Field) =>
    app.element().querySelector<HTMLInputElement>(`input[name="${field}"], [data-field="${field}"] input`)!
  async function fillAll(except?: Field) {
    for (const field of Object.keys(FILLED) as Field[]) {
      if (field === except) continue
      if (PICKERS.includes(field)) {
        // The answer is queued before the tap, because the tap opens the list that consumes it.
        app.ui.answerNext('pickFromList', 0)
        await app.tap(input(field))
      } else {
        // Setting `value` from code fires no event, so the form learns of the text only through
        // the dispatched `input`.
        input(field).value = FILLED[field]
        input(field).dispatchEvent(new Event('input'))
      }
    }
    await app.settle()
  }
  const save = () => app.tap(app.element().querySelector('.progress-form__save'))
  const deleteShown = () => app.all('.progress-form__delete').length === 1

  it('offers the keys of each option map in map order, whatever the values', () => {
    expect(optionsOfMap({ 维修中: 9, 待维修: 'x', 已完成: null })).toEqual([
      { name: '维修中', value: '维修中' },
      { name: '待维修', value: '待维修' },
      { name: '已完成', value: '已完成' },
    ])
    // A map that has not arrived gives an empty list instead of an error.
    expect(optionsOfMap(undefined)).toEqual([])
  })

  it('a two-key map offers exactly those two texts and stores the chosen key', async () => {
    app.standIn.answer('maintenance_record_page', {
      status: 200,
      data: { status: { 等待配件: 5, 已修复: 1 }, out_status: {}, shipping_status: [] },
    })
    await openForm()
    // The answer 1 is an index: it picks the second key, 已修复, and the map's own numbers 5 and 1
    // play no part.
    app.ui.answerNext('pickFromList', 1)
    await app.tap(input('status'))
    expect(app.ui.openedWith('pickFromList')[0].items).toEqual(['等待配件', '已修复'])
    expect(input('status').value).toBe('已修复')
    await app.tap(input('out_status'))
    // Still one opened list: a state with no options opens none when tapped.
    expect(app.ui.openedWith('pickFromList')).toHaveLength(1)
  })

  it('saves a new record with every field and no id, then reloads the list from page 1 and goes back', async () => {
    await openForm()
    expect(deleteShown()).toBe(false)
    await fillAll()
    await save()
    const sent = app.lastFields(SAVE)!
    expect(sent).toMatchObject(FILLED)
    expect(sent).not.toHaveProperty('id')
    expect(app.ui.lastDialog()?.content).toBe('操作成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/repair/maintenance_record'])
    const list = probeMembers<{ page: number; init: () => void }>('pages/repair/maintenance_record')
    expect(list.page).toBe(1)
    expect(list.init).toHaveBeenCalledOnce()
  })

  it.each<[Field, string]>([
    ['device_name', '请输入设备名称'],
    ['status', '请选择维修状态'],
    ['content', '请输入维修内容'],
    ['out_status', '请选择出库提报状态'],
    ['code', '请选择计划单号'],
    ['shipping_status', '请选择物流信息'],
  ])('without %s it says "%s" and sends nothing', async (field, message) => {
    await openForm()
    await fillAll(field)
    await save()
    expect(app.ui.lastToast()?.title).toBe(message)
    expect(app.sent(SAVE)).toBe(0)
  })

  it('opens a stored record with its texts, also a state no option holds, and saves it with its id', async () => {
    await openForm('?id=401')
    expect(input('shipping_status').value).toBe('已退回')
    expect(input('device_name').value).toBe('装载机 ZL50-07')
    expect(deleteShown()).toBe(true)
    input('content').value = '液压泵已更换'
    input('content').dispatchEvent(new Event('input'))
    await save()
    // `staff_name` has no field filled here, yet it goes back with the record: the save sends the
    // loaded record with the edits in it, not just the edited text.
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '401',
      content: '液压泵已更换',
      shipping_status: '已退回',
      staff_name: '张师傅',
    })
  })

  it('keeps the form when the save is refused, and saves once per tap', async () => {
    await openForm()
    await fillAll()
    app.standIn.answer(SAVE, { status: 400, message: '保存失败', times: 1 })
    await save()
    expect(app.ui.lastToast()?.title).toBe('保存失败')
    expect(input('device_name').value).toBe(FILLED.device_name)
    expect(input('status').value).toBe(FILLED.status)
    // The delay keeps the first save under way while the second tap comes. Of the three taps, the
    // refused one and one of these two reach the server, hence 2.
    app.standIn.answer(SAVE, { delayMs: 100, times: 1 })
    const first = save()
    await save()
    await first
    expect(app.sent(SAVE)).toBe(2)
  })

  it('deletes a stored record after "确定删除吗？", then reloads the list', async () => {
    await openForm('?id=402')
    await app.tap(app.element().querySelector('.progress-form__delete'))
    expect(app.ui.lastDialog()?.content).toBe('确定删除吗？')
    // Declining sends nothing and leaves the form open, so delete can be tapped again.
    app.ui.answerDialog(false)
    await app.settle()
    expect(app.sent(DELETE)).toBe(0)
    await app.tap(app.element().querySelector('.progress-form__delete'))
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.lastFields(DELETE)).toMatchObject({ id: '402' })
    expect(app.ui.lastDialog()?.content).toBe('删除成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/repair/maintenance_record'])
    expect(probeMembers<{ init: () => void }>('pages/repair/maintenance_record').init).toHaveBeenCalledOnce()
  })
})
