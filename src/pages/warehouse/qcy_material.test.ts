/*
 * Checks the fuel stock screen, whose two tabs fetch their tanks from separate requests and draw
 * one gauge per tank. Tests read the cards and the summary before and after a tab change, and
 * script answers for a failed request and for a tank with odd figures.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

describe('fuel-station stock', () => {
  const app = useTestApp()
  const hosts = () => app.all('.oil-tank__host').map((host) => host.id)

  it('shows the tanks of the day with their gauges, and replaces every gauge on a tab change', async () => {
    app.signIn()
    await app.open('/pages/warehouse/qcy_material')
    expect(app.sent('qcy_material_day_chat')).toBe(1)
    expect(app.texts('.tank-stock__title')).toEqual(['汽油罐92', '柴油罐0', '柴油罐-10', '柴油罐-35'])
    // The host id joins the tank's index with a letter for the tab, so a tab change gives new
    // hosts and no gauge is reused.
    expect(hosts()).toEqual(['canvas_0A', 'canvas_1A', 'canvas_2A', 'canvas_3A'])
    expect(app.compactTexts('.tank-stock__caption')[1]).toBe('25立21.01吨')
    expect(app.texts('.tank-stock__tonnes')[0]).toBe('8.44吨')
    expect(app.element().querySelector('.tank-stock__summary')).toBeNull()

    await app.tap(app.byText('.tank-stock__tab', '柴汽油库存合计图表'))
    expect(hosts()).toEqual(['canvas_0B', 'canvas_1B', 'canvas_2B', 'canvas_3B'])
    expect(app.compactTexts('.tank-stock__caption')[1]).toBe('25立21吨')
    expect(app.texts('.tank-stock__figures > div').slice(0, 3)).toEqual([
      '1、昨日出库200升',
      '2、当前库存11400升',
      '3、预计可用12天',
    ])
    // The diesel total is the sum of its grades: 21.01 + 12.5 + 1.48 = 34.99.
    expect(app.texts('.tank-stock__summary > div')[0]).toBe(
      '当前总库存为：汽油8.44吨 柴油34.99吨 其中0号柴油21.01吨 10号柴油12.5吨 35号柴油1.48吨',
    )
  })

  it('empties the cards at once on a tab change and keeps them empty when the request fails', async () => {
    app.signIn()
    await app.open('/pages/warehouse/qcy_material')
    // Scripted after the first tab has loaded, so just the second tab's request fails.
    app.standIn.answer('qcy_material_total_chat', { status: 400, message: '加载失败' })
    await app.tap(app.byText('.tank-stock__tab', '柴汽油库存合计图表'))
    // Cards of the earlier tab must not stay under the new one. The summary is not cleared with
    // them.
    expect(app.all('.tank-stock__card')).toHaveLength(0)
    expect(app.texts('.tank-stock__summary > div')[0]).toBe(
      '当前总库存为：汽油8.44吨 柴油34.99吨 其中0号柴油21.01吨 10号柴油12.5吨 35号柴油1.48吨',
    )
  })

  it('gives a tank without a full mark no level and a grade outside the table no tonnes', async () => {
    app.signIn()
    app.standIn.answer('qcy_material_day_chat', {
      data: {
        tank_list: [
          {
            name: '备用罐',
            spec: '95',
            stock: '100',
            unit: '升',
            fully_loaded: '0',
            ton_stock: '',
            cube_stock: '0.1',
          },
        ],
      },
    })
    await app.open('/pages/warehouse/qcy_material')
    // The caption ends after the cubic figure, with no tonnes and no stray unit.
    expect(app.compactTexts('.tank-stock__caption')).toEqual(['0.1立'])
    // A full mark of 0 would be the divisor of a fill level, so the text is searched for the
    // results of such a division.
    expect(app.element().textContent).not.toMatch(/NaN|Infinity/)
  })
})
