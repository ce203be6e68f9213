/*
 * Fills in and submits the registration form in many variations and checks the single message or
 * the single request that results. `fillIn` supplies a valid form by default, and each test
 * switches off or replaces just the part it is about. Pickers are answered by index into the
 * account fixtures, so expected ids and names come from the same arrays. A neutral screen lies
 * beneath the form so that going back can be observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { CREW_LEADERS, DEPARTMENTS, ROLES } from '../../server/fixtures/account.mjs'
import { openScreen } from '@/platform/screens'

/**
 * These indexes serve both as picker answers and as keys into ROLES, since the role picker lists
 * the fixtures in their order.
 */
const DRIVER = ROLES.findIndex((role) => role.role_type === 'DRIVER')
const REPAIRMAN = ROLES.findIndex((role) => role.role_type === 'REPAIRMAN')

describe('registration', () => {
  const app = useTestApp()
  const { type, tap } = app

  const field = (name: string) => app.element().querySelector<HTMLElement>(`.register__${name}`)
  const input = (placeholder: string) =>
    app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

  /** Chooses entry `index` of the picker behind a field. */
  async function choose(name: string, index: number) {
    // The answer must be queued before the tap, because the tap opens the sheet that uses it.
    app.ui.answerNext('pickFromList', index)
    await tap(field(name))
  }

  /** Opens the screen over the login screen's place (any screen below it will do). */
  async function openRegister() {
    await openScreen('/pages/logOff')
    await app.open('/pages/register')
  }

  // An empty string or null leaves a field untouched. The department is chosen before the
  // position, as the positions offered depend on it.
  async function fillIn({
    user = '新同事',
    phone = '13900000099',
    password = 'secret',
    department = 0 as number | null,
    position = 0 as number | null,
    role = DRIVER as number | null,
    consent = true,
  } = {}) {
    if (user) await type('请输入用户名', user)
    if (phone) await type('请输入手机号', phone)
    if (password) await type('请输入密码', password)
    if (department !== null) await choose('department', department)
    if (position !== null) await choose('position', position)
    if (role !== null) await choose('role', role)
    if (consent) await tap(app.element().querySelector('.privacy-consent'))
  }

  const submit = () => tap(app.element().querySelector('.register__submit'))
  // The requests are filtered by key, since opening the screen already asks for the form options.
  const saved = () =>
    app.standIn.requests.filter((request) => request.key === '../admin_business_api/staff_save')

  it('fills the pickers from the staff form options, asked without the loading indicator', async () => {
    await openRegister()
    expect(app.ui.loadingShown).toBe(0)
    await tap(field('department'))
    await tap(field('role'))
    expect(app.ui.openedWith('pickFromList').map((options) => options.items)).toEqual([
      DEPARTMENTS.map((department) => department.name),
      ROLES.map((role) => role.name),
    ])
  })

  // The rows follow the order of the checks: user name, phone, password, department, position,
  // role, crew leader, consent. Several rows leave later fields empty too, so they also prove that
  // an earlier problem hides the later ones.
  it.each([
    [
      'every field empty',
      { user: '', phone: '', password: '', department: null, position: null, role: null, consent: false },
      '请输入用户名',
    ],
    [
      'a phone number that is no mobile number',
      { phone: '0531-8888', department: null, position: null, role: null },
      '请输入手机号',
    ],
    ['no password', { password: '', department: null, position: null, role: null }, '请输入密码'],
    ['no department', { department: null, position: null, role: null }, '请选择部门'],
    ['no position', { position: null, role: null }, '请选择职位'],
    ['no role', { role: null }, '请选择角色'],
    ['a repairman without crew leader', { role: REPAIRMAN }, '请选择检修班长'],
    ['the consent unticked', { consent: false }, '请同意《隐私政策》'],
  ])('with %s shows only its first problem and sends nothing', async (_case, form, message) => {
    await openRegister()
    await fillIn(form)
    await submit()
    // The whole toast history is compared, so a second message would fail the test.
    expect(app.ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(saved()).toHaveLength(0)
  })

  it('sends the seven fields, and goes back once the success dialog is confirmed', async () => {
    await openRegister()
    await fillIn({ department: 1, position: 1 })
    await submit()
    // toEqual allows no further field. The numeric ids travel as strings, and parent_id is sent
    // empty for a role without a crew leader.
    expect(saved()[0].fields).toEqual({
      user_name: '新同事',
      telephone: '13900000099',
      password: 'secret',
      department_id: String(DEPARTMENTS[1].id),
      position_id: String(DEPARTMENTS[1].position[1].id),
      role_id: String(ROLES[DRIVER].id),
      parent_id: '',
    })
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ title: '提示', content: '注册成功，请登录', showCancel: false }),
    ])
    // The form is still on top until the dialog is answered.
    expect(app.routes()).toEqual(['pages/logOff', 'pages/register'])
    app.ui.answerDialog(true)
    // The return is polled for because it may not have happened yet when answerDialog comes back.
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/logOff']))
  })

  it('keeps what was typed when the server refuses a known phone number', async () => {
    await openRegister()
    await fillIn({ phone: '13800000001' })
    await submit()
    expect(app.ui.lastToast()).toEqual({ title: '该手机号已注册', icon: 'none' })
    expect(app.ui.openDialogs()).toHaveLength(0)
    // The refusal shows a toast and no dialog, and the number stays in the field to be corrected.
    expect(input('请输入手机号').value).toBe('13800000001')
    expect(app.routes()).toEqual(['pages/logOff', 'pages/register'])
  })

  it.each([
    ['a slow success', { delayMs: 80 }, 1],
    ['a refusal', { status: 400, message: '该手机号已注册', delayMs: 80 }, 1],
  ])('sends one sign-up for a double tap, with %s', async (_case, override, dialogs) => {
    await openRegister()
    await fillIn()
    // The 80 ms delay keeps the first request open while the second click arrives. The override
    // holds for one request, so a second sign-up would be answered in the usual way and still be
    // counted.
    app.standIn.answer('../admin_business_api/staff_save', { ...override, times: 1 })
    const button = app.element().querySelector<HTMLElement>('.register__submit')!
    button.click()
    button.click()
    await app.settle()
    expect(saved()).toHaveLength(1)
    // A success shows a dialog and a refusal a toast, so the sum is 1 in both cases; a doubled
    // message would make it 2.
    expect(app.ui.openDialogs().length + app.ui.toasts.length).toBe(dialogs)
    expect(input('请输入用户名').value).toBe('新同事')
  })

  it('asks a repairman for a crew leader and sends the chosen one', async () => {
    await openRegister()
    expect(field('leader')).toBeNull()
    // The crew leader field is absent until this role is chosen, which is why `fillIn` does not
    // handle it and the leader is picked separately.
    await fillIn({ role: REPAIRMAN })
    expect(field('leader')!.querySelector('input')!.placeholder).toBe('请选择检修班长')
    await choose('leader', 1)
    expect(app.ui.openedWith('pickFromList').at(-1)!.items).toEqual(
      CREW_LEADERS.map((leader) => leader.user_name),
    )
    expect(field('leader')!.querySelector('input')!.value).toBe(CREW_LEADERS[1].user_name)
    await submit()
    expect(saved()[0].fields).toMatchObject({
      role_id: String(ROLES[REPAIRMAN].id),
      parent_id: String(CREW_LEADERS[1].id),
    })
    expect(app.ui.lastDialog()?.content).toBe('注册成功，请登录')
  })

  it('hides the crew leader for another role and does not send the one left behind', async () => {
    await openRegister()
    await fillIn({ role: REPAIRMAN })
    await choose('leader', 0)
    // The leader was already chosen when the role changes. Hiding the field is not enough: the
    // request must carry an empty parent_id, or a driver would be saved under that leader.
    await choose('role', DRIVER)
    expect(field('leader')).toBeNull()
    await submit()
    expect(saved()[0].fields).toMatchObject({ role_id: String(ROLES[DRIVER].id), parent_id: '' })
  })

  it('offers positions only once a department is chosen, and those of that department', async () => {
    await openRegister()
    const position = () => field('position')!.querySelector('input')!
    expect(position().placeholder).toBe('请先选择部门')
    await tap(field('position'))
    // Without a department the tap opens no sheet at all, not even an empty one.
    expect(app.ui.sheets).toHaveLength(0)
    await choose('department', 1)
    await choose('position', 0)
    expect(app.ui.openedWith('pickFromList').at(-1)!.items).toEqual(
      DEPARTMENTS[1].position.map((p) => p.name),
    )
    expect(position().value).toBe(DEPARTMENTS[1].position[0].name)
  })

  it('drops the chosen position when another department is chosen, and keeps it for the same one', async () => {
    await openRegister()
    await fillIn({ department: 0, position: 1 })
    // Choosing department 0 again is no change, so the position at index 1 must survive it.
    await choose('department', 0)
    expect(field('position')!.querySelector('input')!.value).toBe(DEPARTMENTS[0].position[1].name)

    await choose('department', 1)
    expect(field('position')!.querySelector('input')!.value).toBe('')
    // The submit shows that the position is really gone and not merely blank on the page: the
    // check stops the form and nothing is sent.
    await submit()
    expect(app.ui.lastToast()?.title).toBe('请选择职位')
    expect(saved()).toHaveLength(0)

    await choose('position', 0)
    expect(app.ui.openedWith('pickFromList').at(-1)!.items).toEqual(
      DEPARTMENTS[1].position.map((p) => p.name),
    )
    await submit()
    expect(saved()[0].fields).toMatchObject({
      department_id: String(DEPARTMENTS[1].id),
      position_id: String(DEPARTMENTS[1].position[0].id),
    })
  })

  it('leaves the pickers empty when the options cannot be read, so the department check stops it', async () => {
    // The failure is set up before opening, since the options are asked for while the screen
    // opens.
    app.standIn.answer('../admin_business_api/staff_page', { drop: true })
    await openRegister()
    await fillIn({ department: null, position: null, role: null })
    await tap(field('department'))
    // With no options read there is nothing to list, so the tap opens no sheet and the department
    // stays unset.
    expect(app.ui.sheets).toHaveLength(0)
    await submit()
    expect(app.ui.lastToast()?.title).toBe('请选择部门')
  })

  it.each(['请输入用户名', '请输入手机号', '请输入密码'])(
    'submits from the confirm key of "%s"',
    async (placeholder) => {
      await openRegister()
      // The form is empty, so whichever field the key is pressed in, the first check answers with
      // the user name message. That message proves that the submit ran.
      input(placeholder).dispatchEvent(
        new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }),
      )
      await app.settle()
      expect(app.ui.lastToast()?.title).toBe('请输入用户名')
    },
  )
})
