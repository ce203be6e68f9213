/*
 * Opens equipment screens in a test app on replies that mix proper records with nulls, bare values
 * and nested records, then checks what is drawn, what the next request sends or what the screen
 * holds. Each case registers its reply before opening the screen, because the screen asks for its
 * data as it opens. Signing in and storing the code tables come before every case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { screenUrl } from '@/platform/screens'
import { checkScreenQueries } from '../../../test/screens/spot-check-screen-queries'

// The equipment screens read whatever the server sends: rows that are no records are left out, a field
// of the wrong kind reads as empty, and the screen stays usable.
describe('equipment screens on odd replies', () => {
  const app = useTestApp()
  const screen = checkScreenQueries(() => app.top().element)

  beforeEach(() => {
    app.signIn()
    app.storeCodeTables()
  })

  const INFO = { id: 307, name: '液压挖掘机', code: 'WJ-0307', status_name: '待使用', list: '规格' }

  it.each([
    ['a photo path that is a number', 12],
    ['a photo path that is a record', { path: 'a.png' }],
    ['a photo path that is a list', ['a.png']],
  ])('draws the check items that are records, with %s', async (_case, image) => {
    app.standIn.answer('device_check_show', {
      data: {
        check: { template_code: { code: 'DC-WJJ' }, power_on_hours: { n: 1 } },
        info: INFO,
        list: [null, { id: 1, device_itmes_name: '灭火器', status: '', device_itmes_image: image }, 7],
        note: [null, { type: 4, image: { text: '交接' } }],
      },
    })
    await app.open(screenUrl('/pages/work/equipment', { code: 'WJ-0307' }))
    // Of null, the record and 7, only the record becomes an item.
    expect(screen.items()).toHaveLength(1)
    expect(app.element().textContent).toContain('灭火器')
    // A record turned into text would give "[object Object]" as the address, and a list of several
    // paths would give a comma.
    for (const picture of app.all('.check-card__photo img'))
      expect(picture.getAttribute('src')).not.toMatch(/object|,/)
  })

  it('offers the workshops that are records and filters by the chosen one', async () => {
    app.standIn.answer('device_department_list', {
      data: { list: [null, 'x', { id: 8, name: '采矿车间' }, [], { id: 9, name: { n: 1 } }] },
    })
    await app.open('/pages/work/equipment_list')
    // The choice is queued before the tap that opens the picker. Index 0 counts the workshops left
    // after filtering, so it means id 8, not the null that leads the reply.
    app.ui.answerNext('pickFromList', 0)
    await app.tap(app.element().querySelector('.device-check-list__department'))
    // Five entries leave two: null, 'x' and the empty list are dropped, while id 9 stays with an
    // empty label because its name is a record.
    expect(app.ui.openedWith('pickFromList')[0].items).toEqual(['采矿车间', ''])
    expect(app.lastFields('device_list').department_id).toBe('8')
    expect(app.element().querySelector('.device-check-list__department')!.textContent).toContain('采矿车间')
  })

  it('lists the device rows that are records, their odd fields as empty text', async () => {
    app.standIn.answer('device_list', {
      data: {
        list: [null, { id: 1, code: 'WJ-01', name: { n: '挖掘机' }, department_name: 5 }, 'row'],
        count: 1,
      },
    })
    await app.open('/pages/work/equipment_list')
    expect(app.all('.device-check-list__card')).toHaveLength(1)
    expect(app.element().textContent).toContain('WJ-01')
    expect(app.element().textContent).not.toContain('[object Object]')
  })

  it('reads a fault form whose fields are of other kinds as empty ones', async () => {
    app.standIn.answer('trouble_shooting_show', {
      data: {
        info: INFO,
        trouble_info: { fault_content: { text: '漏油' }, device_param: 120, image: [3, 'a.png'] },
        check_device_list: [null, { id: 2, name: '装载机', code: { c: 1 } }],
      },
    })
    await app.open(screenUrl('/pages/work/repair', { id: '307' }))
    const vm = app.top().vm as { trouble_info: Record<string, unknown> }
    // `troubleRecord` keeps the number 120 as the text "120", empties the description that came as
    // a record, and drops the 3 from the image paths.
    expect(vm.trouble_info).toMatchObject({ fault_content: '', device_param: '120', image: ['a.png'] })
    expect(app.element().textContent).not.toContain('[object Object]')
  })
})
