/*
 * Checks the tanker fuel records: the list with its computed figures, and the form that adds,
 * edits and deletes a record. Tests open the list, go to the form from it, and queue picker or
 * dialog answers before the tap that asks for them. Once the success message of a save is
 * answered, the form gives way to a freshly read list.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const SAVE = '../qcy/device_refueling_save'

describe('tanker fuel use', () => {
  const app = useTestApp()
  async function openList() {
    app.signIn()
    await app.open('/pages/warehouse/qcy_device')
  }

  it('lists the records with their shift labels; an unknown shift reads empty', async () => {
    await openList()
    const rows = app.compactTexts('.tanker-list__row')
    // The figures hang together: 3529.41 out less 470.59 returned is 3058.82 used, and that less
    // the 3038.82 refuelled leaves a difference of 20.00.
    expect(rows[0]).toBe(
      '设备：加油车JY-01油号：柴油0#出库：3529.41退库：470.59加油日期：2026-06-01加油时间：早班加油量：3038.82差值：20.00油量消耗：3058.82',
    )
    await app.screenEvent('reachBottom')
    // The next label follows directly on 加油时间, which shows that the shift is empty and not printed
    // as a raw code.
    expect(app.compactTexts('.tanker-list__row')[11]).toContain('加油时间：加油量')
  })

  it('checks a new record in order, saves it whole and reloads the list from page 1', async () => {
    await openList()
    await app.tap(app.element().querySelector('.van-nav-bar__right'))
    expect(app.byText('button', '删除')).toBeNull()
    expect(app.all('.tanker-form__shifts .van-radio')).toHaveLength(3)
    const save = () => app.tap(app.byText('button', '保存'))
    // A save reports just the first missing field, so the test fills one field at a time and saves
    // again to reach the next message.
    await save()
    expect(app.ui.lastToast()?.title).toBe('请选择设备')
    app.ui.answerNext('pickFromList', 1)
    await app.tap(app.element().querySelector('[data-name="device_id"]'))
    await save()
    expect(app.ui.lastToast()?.title).toBe('请选择油号')
    app.ui.answerNext('pickFromList', 3)
    await app.tap(app.element().querySelector('[data-name="material_id"]'))
    await app.type('请输入', '3200')
    await save()
    expect(app.ui.lastToast()?.title).toBe('请输入退库')
    // The two quantity inputs share a placeholder; the return is the second of them, so it is
    // picked by position.
    const [, back] = app.all('input[placeholder="请输入"]') as HTMLInputElement[]
    back.value = '350'
    back.dispatchEvent(new Event('input'))
    await save()
    expect(app.ui.lastToast()?.title).toBe('请选择加油日期')
    app.ui.answerNext('pickDate', '2026-06-30')
    await app.tap(app.element().querySelector('[data-name="refueling_date"]'))
    await save()
    expect(app.ui.lastToast()?.title).toBe('请选择加油时间')
    await app.tap(app.all('.tanker-form__shifts .van-radio')[2])
    // Two saves in a row must send one request; the success message is still unanswered at the
    // second.
    await save()
    await save()
    expect(app.sent(SAVE)).toBe(1)
    // Picking the device and the fuel also fills site_number and material_model, which the user
    // does not type.
    expect(app.lastFields(SAVE)).toMatchObject({
      id: '',
      device_id: '92',
      site_number: 'JY-02',
      material_id: '4',
      material_model: '92#',
      outbound_kg: '3200',
      return_kg: '350',
      refueling_date: '2026-06-30',
      refueling_time: '3',
    })
    expect(app.ui.openDialogs().at(-1)?.content).toBe('保存成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/warehouse/qcy_device'])
    expect(app.compactTexts('.tanker-list__row')[0]).toContain('加油车JY-02')
  })

  it('edits a record with its shift chosen and photos as a list, and deletes it after asking', async () => {
    await openList()
    await app.tap(app.all('.tanker-list__row')[0])
    expect(
      app
        .element()
        .querySelector('.tanker-form__shifts .van-radio[aria-checked="true"]')
        ?.textContent?.trim(),
    ).toBe('早班')
    await app.tap(app.byText('button', '保存'))
    // The photo goes out as a JSON list of paths even when there is just one.
    expect(JSON.parse(app.lastFields(SAVE).image)).toEqual(['uploads/samples/part.png'])
    app.ui.answerDialog(true)
    await app.settle()
    await app.tap(app.all('.tanker-list__row')[0])
    // Queued before the tap, so the delete question is confirmed as soon as it appears.
    app.ui.answerNext('dialog', true)
    await app.tap(app.byText('button', '删除'))
    expect(app.ui.lastDialog()).toMatchObject({ content: '删除成功' })
    expect(app.lastFields('../qcy/device_refueling_delete')).toMatchObject({ id: '801' })
  })
})
