/*
 * Checks the list of past repair orders: its paging, its fault type filter and the way from a row
 * to the order. Requests are read back through LIST, opened screens through the screen stack.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { probeScreen } from '../../../test/probe-screens'
import { stack } from '@/platform/screens'

probeScreen('pages/repair/index_info', () => ({}))

const LIST = 'trouble_library_list'

describe('experience library', () => {
  const app = useTestApp()

  async function openLibrary() {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/file/experience')
  }

  it('lists 10 orders a page, an unfinished one with an empty completion time', async () => {
    await openLibrary()
    expect(app.lastFields(LIST)).toMatchObject({ key: '', fault_mode: '', page: '1', perpage: '10' })
    expect(app.all('.experience-row')).toHaveLength(10)
    expect(app.texts('.experience-row')[0]).toContain('竣工时间：')
    // Nothing may follow the colon, so a placeholder such as "null" would fail here.
    expect(app.texts('.experience-row__line')[1]).toBe('竣工时间：')
  })

  it('choosing a fault type asks its page 1 at once', async () => {
    await openLibrary()
    await app.screenEvent('reachBottom')
    // The answer has to wait before the tap opens the picker. Index 3 counts from 0 and stands for
    // fault mode '4'.
    app.ui.answerNext('pickFromList', 3)
    await app.tap(app.element().querySelector('.experience__fault'))
    expect(app.lastFields(LIST)).toMatchObject({ fault_mode: '4', page: '1' })
    // No order matches this fault, so the rows of the earlier pages must be gone too.
    expect(app.all('.experience-row')).toHaveLength(0)
    expect(app.element().querySelector<HTMLInputElement>('.experience__fault input')!.value).toBe('其他故障')
  })

  it('a row opens its repair order', async () => {
    await openLibrary()
    await app.tap(app.all('.experience-row')[2])
    expect(app.top().route).toBe('pages/repair/index_info')
    expect(stack.at(-1)!.query).toEqual({ id: '702' })
  })
})
