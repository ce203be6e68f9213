/*
 * Checks the material library that opens over the project material master: which rows it draws,
 * how it pages, and how ticked rows are sent and handed back. `open` puts the master on the stack
 * first, so a successful add has a screen to return to. One case swaps the master for a probe to
 * see the call it gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { materialsScreen } from '../../../test/screens/materials-screens'

const LIST = '../general/materila_list'
const SELECT = '../general/project_material_select'

describe('material library', () => {
  const app = useTestApp()
  const ui = materialsScreen(app)
  const rows = () => app.all('.material-library__row')
  const rowNames = () => rows().map((row) => row.querySelectorAll('td')[1]?.textContent?.trim())

  async function open(
    user: Record<string, unknown> | null = { id: 1001, user_token: 'demo-token-1001', project_id: 2 },
  ) {
    // Passing null skips the sign-in; undefined would not, because the default user would take its
    // place.
    if (user) app.signIn(user)
    app.storeCodeTables()
    await app.open('/pages/warningMaterials/subnav')
    await app.open('/pages/warningMaterials/subnav_add')
  }

  it('draws only the materials not yet in the master, yet pages by the whole list', async () => {
    await open()
    expect(app.lastFields(LIST)).toMatchObject({ project_id: '2', page: '1', perpage: '10', name: '' })
    // Page 1 holds only materials the master already has, so no row is drawn. The status must
    // still be "more", or page 2 with the six new ones could never be reached.
    expect(rows()).toHaveLength(0)
    expect(app.element().querySelector('.data-table__empty')?.textContent).toBe('暂无更多数据')
    expect(app.element().querySelector('.load-more')?.getAttribute('data-status')).toBe('more')
    await app.screenEvent('reachBottom')
    expect(rowNames()).toEqual(['喷射混凝土', '防水板', '止水带', '雷管', '反光背心', '机油'])
  })

  it('asks with an empty project without a stored user', async () => {
    app.standIn.answer(LIST, { status: 200, data: { list: [], count: 0 } })
    app.storage.set('user', { user_token: 'demo-token-1001' })
    await open(null)
    expect(app.lastFields(LIST).project_id).toBe('')
  })

  it('adds the ticked materials in the order ticked, then has the master show page 1', async () => {
    // Registered before `open`, so the library finds this spy below it instead of the real master.
    probeScreen('pages/warningMaterials/subnav', () => ({ page: ref(3), init_f: vi.fn() }))
    await open()
    await app.screenEvent('reachBottom')
    await ui.tapRight()
    expect(app.ui.lastToast()?.title).toBe('请勾选要选择的数据')
    expect(app.sent(SELECT)).toBe(0)
    await app.tap(rows()[2])
    await app.tap(rows()[0])
    await app.tap(rows()[1])
    // The second tap on row 1 unticks it. Rows 2 and 0 remain, in tapping order, which gives
    // [5017,5015].
    await app.tap(rows()[1])

    app.standIn.answer(SELECT, { status: 400, message: '添加失败', times: 1 })
    await ui.tapRight()
    // After the refusal both screens stay open and the ticks survive, so the next tap sends the
    // same ids.
    expect(app.routes()).toHaveLength(2)
    await ui.tapRight()
    expect(app.fieldsSent(SELECT).map((fields) => fields.id)).toEqual(['[5017,5015]', '[5017,5015]'])
    expect(app.ui.lastDialog()?.content).toBe('添加成功')
    expect(
      probeMembers<{ init_f: () => void }>('pages/warningMaterials/subnav').init_f,
    ).toHaveBeenCalledOnce()
    expect(app.routes()).toEqual(['pages/warningMaterials/subnav'])
  })
})
