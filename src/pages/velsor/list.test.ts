/*
 * Drives the explosives stock screen through the test harness and checks when its filters reach
 * the server. Picking a category changes only the field on screen; a request goes out on the
 * search tap, on Enter in the name field, or on reset. The steps share one open screen and build
 * on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

const LIST = '../velsor/material_list'

describe('the explosives stock', () => {
  const app = useTestApp()
  const cards = () => app.compactTexts('.explosives-stock__card')
  const category = () => app.element().querySelector<HTMLInputElement>('.explosives-stock__category input')

  it('filters by category only on "搜索" or the name\'s search key, and resets both', async () => {
    app.signIn()
    app.storeCodeTables()
    await app.open('/pages/velsor/list')
    expect(cards()[0]).toBe('名称：乳化炸药分类：炸药单位：kg库存：1250更新时间：2026-12-2817:30:00')
    app.ui.answerNext('pickFromList', 2)
    await app.tap(app.element().querySelector('.explosives-stock__category'))
    expect(category()?.value).toBe('起爆器材')
    // Still 1, the request from opening: the pick alone must not reload the list.
    expect(app.sent(LIST)).toBe(1)
    await app.tap(app.element().querySelector('.explosives-stock__search'))
    expect(app.lastFields(LIST)).toMatchObject({
      name: '',
      material_category: 'leiguan',
      page: '1',
      perpage: '10',
    })
    expect(cards()).toHaveLength(1)

    await app.type('请输入名称', '导爆')
    const name = app.element().querySelector<HTMLInputElement>('.explosives-stock__name input')
    name?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app.settle()
    // Enter sends the name together with the category applied before, so the two filters combine.
    expect(app.lastFields(LIST)).toMatchObject({ name: '导爆', material_category: 'leiguan' })

    await app.tap(app.element().querySelector('.explosives-stock__reset'))
    expect(app.lastFields(LIST)).toMatchObject({ name: '', material_category: '' })
    expect(category()?.value).toBe('')
    expect(category()?.placeholder).toBe('请选择分类')
    expect(cards()).toHaveLength(4)
  })
})
