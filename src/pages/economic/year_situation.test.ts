/*
 * Checks where the entries of the yearly menu lead and which year they pass on. A year is chosen
 * through the date picker before an entry is tapped, and the opened screen's query or first
 * request shows what was handed over. Without a choice, or after clearing it, the year travels as
 * an empty string.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { currentScreens } from '@/platform/screens/stack'

describe('yearly targets menu', () => {
  const app = useTestApp()

  const entry = (title: string) => app.byText('.economics-year-menu__entry', title)

  // Three entries share the chart route and differ by `type`; the profit chart entry passes no
  // year at all.
  it.each([
    ['产量完成列表', 'pages/economic/production', { year: '2025' }],
    ['产量完成图表', 'pages/economic/echarts', { year: '2025', type: '1' }],
    ['产值完成列表', 'pages/economic/quality', { year: '2025' }],
    ['产值完成图表', 'pages/economic/echarts', { year: '2025', type: '2' }],
    ['营业收入列表', 'pages/economic/business', { year: '2025' }],
    ['营业收入图表', 'pages/economic/echarts', { year: '2025', type: '3' }],
    ['利润分析列表', 'pages/economic/profit', { year: '2025' }],
    ['利润分析图表', 'pages/economic/profit_list', {}],
    ['年度指标完成情况', 'pages/economic/contract_indicators', { year: '2025' }],
  ])('"%s" opens %s with the year held at the tap', async (title, route, query) => {
    app.signIn()
    await app.open('/pages/economic/year_situation')
    app.ui.answerNext('pickDate', '2025')
    await app.tap(app.element().querySelector('.economics-year-menu__year'))
    expect(app.ui.openedWith('pickDate').at(-1)).toMatchObject({ fields: 'year' })
    await app.tap(entry(title))
    expect(currentScreens().at(-1)).toMatchObject({ route, query })
    // `toMatchObject` ignores extra keys, so the key lists are compared too, which also fixes
    // their order.
    expect(Object.keys(currentScreens().at(-1)!.query)).toEqual(Object.keys(query))
  })

  it('passes an empty year once "清空" emptied it, and an empty one when none was chosen', async () => {
    app.signIn()
    await app.open('/pages/economic/year_situation')
    await app.tap(entry('产量完成列表'))
    expect(app.lastFields('../economic/cost_production_output_list')).toMatchObject({ type: '1', year: '' })
    // Opens a fresh menu over the table, so the year chosen next belongs to this one.
    await app.open('/pages/economic/year_situation')
    app.ui.answerNext('pickDate', '2024')
    await app.tap(app.element().querySelector('.economics-year-menu__year'))
    await app.tap(app.byText('.economics-year-menu__clear', '清空'))
    await app.tap(entry('营业收入列表'))
    expect(app.lastFields('../economic/cost_production_output_list')).toMatchObject({ type: '3', year: '' })
  })
})
