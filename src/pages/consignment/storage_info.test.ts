/*
 * Exercises the form that books a purchased line into a consignment warehouse. The record comes
 * from the server, is completed with warehouse, location, date and supplier, and is posted back
 * whole as JSON. Warehouse comes before location, since the locations offered belong to the chosen
 * warehouse. Location and supplier are picked on screens of their own that return to the form, so
 * the tests check the route as well as the form's members. The waiting list below is a probe whose
 * `search` shows whether it was reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { goBack } from '@/platform/screens'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const PUTAWAY = '../consignment/consignment_material_warehouseing'
const INFO = '../consignment/warehouse_wait_in_info'

probeScreen('pages/consignment/storage', () => ({ search: vi.fn() }))

describe('consignment putaway', () => {
  const app = useTestApp()
  // Reads the live form of the top screen, so it is valid only while no picker screen lies above
  // it.
  const form = () => app.top().vm.form as Record<string, unknown>
  const save = () => app.tap(app.element().querySelector('.putaway-form__save'))
  const sent = () => JSON.parse(app.lastFields(PUTAWAY).warehousing_order_info)

  // The waiting list is opened first because a successful booking returns to it and calls its
  // `search`.
  async function open(id = '9701'): Promise<void> {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/consignment/storage')
    await app.open(`/pages/consignment/storage_info?id=${id}`)
  }

  async function pickWarehouse(index: number): Promise<void> {
    app.ui.answerNext('pickFromList', index)
    await app.tap(app.element().querySelector('.putaway-form__warehouse'))
  }

  // The first tap opens the location screen and the second picks a row there, which closes it
  // again. A warehouse has to be chosen beforehand, or the first tap ends in a toast.
  async function pickLocation(index: number): Promise<void> {
    await app.tap(app.element().querySelector('.putaway-form__pick-location'))
    await app.tap(app.all('.search-list__row')[index])
  }

  it('adds both flags to the record, checks warehouse and location, and books it whole', async () => {
    await open()
    // Both `_is` flags are set on the form once the record is loaded.
    expect(form()).toMatchObject({
      material_name: '液压油滤芯',
      goods_shelves_number_is: true,
      supplier_name_is: true,
    })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择仓库' })
    // The location picker makes the same check as saving: without a warehouse it shows the toast
    // and stays on the form.
    await app.tap(app.element().querySelector('.putaway-form__pick-location'))
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择仓库' })
    expect(app.routes().at(-1)).toBe('pages/consignment/storage_info')
    await pickWarehouse(0)
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择仓位' })
    await pickLocation(1)
    expect(app.routes().at(-1)).toBe('pages/consignment/storage_info')
    app.ui.answerNext('pickDate', '2026-12-30')
    await app.tap(app.element().querySelector('.putaway-form__date'))
    await save()
    // Warehouse 0 has id 7, and row 1 of its locations is A-01-02 with id 72. The purchase code
    // was not touched here, which shows that the loaded record goes back with the choices added to
    // it.
    expect(sent()).toMatchObject({
      id: '9701',
      material_purchase_plan_code: 'JSCG20260005',
      warehousing_date: '2026-12-30',
      warehouse_id: '7',
      warehouse_name: '寄售一号库',
      goods_shelves_number_code: 'A-01-02',
      goods_shelves_number_id: '72',
      goods_shelves_number_is: true,
    })
    app.ui.answerDialog(true)
    await app.settle()
    expect(
      probeMembers<{ search: ReturnType<typeof vi.fn> }>('pages/consignment/storage').search,
    ).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/consignment/storage'])
  })

  // A location of warehouse 7 would be meaningless in warehouse 8, so both its code and its id are
  // emptied, and saving asks for a location again.
  it('clears the location of the former warehouse when another is chosen', async () => {
    await open()
    await pickWarehouse(0)
    await pickLocation(0)
    await pickWarehouse(1)
    expect(form()).toMatchObject({
      warehouse_id: '8',
      goods_shelves_number_code: '',
      goods_shelves_number_id: '',
    })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '请选择仓位' })
    expect(app.sent(PUTAWAY)).toBe(0)
  })

  // The record brings `supplier_name_is: false` and no location flag: the first must survive, and
  // the missing one is filled with true. Its warehouse 9 is not among those delivered, which must
  // not block saving.
  it('passes a record that arrives with warehouse and location, keeping its own flags', async () => {
    app.signIn()
    app.standIn.answer(INFO, {
      status: 200,
      data: {
        warehousing_order_info: {
          id: '5',
          warehouse_id: '9',
          warehouse_name: '旧库',
          goods_shelves_number_code: 'Z-1',
          supplier_name_is: false,
        },
        warehouse: [
          { id: '7', name: '寄售一号库', goods_shelves: [{ id: '71', code: 'A-01-01', name: 'A1' }] },
        ],
      },
    })
    app.standIn.answer(PUTAWAY, { status: 200, data: null })
    await app.open('/pages/consignment/storage_info?id=5')
    expect(form()).toMatchObject({ supplier_name_is: false, goods_shelves_number_is: true })
    // A warehouse missing from the list: the location picker is sent no locations.
    await app.tap(app.element().querySelector('.putaway-form__pick-location'))
    expect(app.routes().at(-1)).toBe('pages/warehouse')
    expect(app.all('.search-list__row')).toHaveLength(0)
    // Leaving the picker without a choice must keep the location Z-1 that came with the record.
    await goBack(1)
    await app.settle()
    await save()
    expect(sent()).toMatchObject({ id: '5', warehouse_id: '9', goods_shelves_number_code: 'Z-1' })
  })

  // Typing a name resets the id to "0", so that a free text does not keep the id of a listed
  // supplier; picking a row afterwards replaces it.
  it('sends a supplier typed by hand with id "0", and one from the picker with its own', async () => {
    await open()
    await app.type('请输入供货单位', '本地五金店')
    expect(form()).toMatchObject({ supplier_name: '本地五金店', supplier_id: '0' })
    await app.tap(app.element().querySelector('.putaway-form__pick-supplier'))
    expect(app.routes().at(-1)).toBe('pages/supplier')
    await app.tap(app.all('.supplier-picker__row')[0])
    expect(app.routes().at(-1)).toBe('pages/consignment/storage_info')
    expect(form().supplier_id).not.toBe('0')
  })

  it('keeps the form when the putaway fails, and books once per tap', async () => {
    await open()
    await pickWarehouse(1)
    await pickLocation(0)
    app.standIn.answer(PUTAWAY, { status: 400, message: '仓位已满', times: 1 })
    await save()
    expect(app.ui.lastToast()).toMatchObject({ title: '仓位已满' })
    expect(form()).toMatchObject({ warehouse_id: '8', goods_shelves_number_code: 'B-01-01' })
    const button = app.element().querySelector('.putaway-form__save') as HTMLElement
    button.click()
    button.click()
    await app.settle()
    // One post was refused and the two quick clicks share a second one, which makes two.
    expect(app.sent(PUTAWAY)).toBe(2)
  })
})
