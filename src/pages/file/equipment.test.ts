/*
 * Checks the device file list end to end: paging, keyword search and opening a row. Each test
 * starts from openList, acts on the screen as a user would, then compares the last request sent
 * with what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { stack } from '@/platform/screens'

const LIST = '../admin_business_api/device'

describe('device files', () => {
  const app = useTestApp()

  async function openList() {
    app.signIn()
    await app.open('/pages/file/equipment')
  }

  it('asks 20 devices a page and shows the site number in round brackets after the code', async () => {
    await openList()
    expect(app.lastFields(LIST)).toMatchObject({ key: '', page: '1', perpage: '20' })
    expect(app.all('.device-file')).toHaveLength(20)
    expect(app.texts('.device-file__code')[0]).toBe('ZL50-01(S-01)')
    // Two scrolls bring the remaining pages: 20 + 20 + 5 rows make 45, after which the footer
    // reads noMore.
    await app.screenEvent('reachBottom')
    await app.screenEvent('reachBottom')
    expect(app.all('.device-file')).toHaveLength(45)
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('searches by the keyword from page 1', async () => {
    await openList()
    // Scrolls past page 1 first, so that page '1' in the search request shows a real reset and not
    // the starting value.
    await app.screenEvent('reachBottom')
    await app.type('请输入设备名称或编号', 'PC360')
    app
      .element()
      .querySelector('.van-search input')!
      .dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
    expect(app.lastFields(LIST)).toMatchObject({ key: 'PC360', page: '1' })
    expect(app.all('.device-file')).toHaveLength(9)
  })

  it('a row opens its file, which shows code and name', async () => {
    await openList()
    await app.tap(app.all('.device-file')[1])
    expect(stack.at(-1)!.query).toEqual({ id: '4002' })
    expect(app.lastFields('device_file_info')).toMatchObject({ device_id: '4002' })
    expect(app.texts('.device-file-info__line')).toEqual(['设备编码：PC360-02', '设备名称：挖掘机1号'])
  })
})
