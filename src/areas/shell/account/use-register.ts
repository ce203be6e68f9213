/**
 * A new staff member applies for an account; the server's staff form options fill the pickers.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { goBack, onLoad } from '@/platform/screens'
import { notice, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import {
  staffPage,
  staffSave,
  type CrewLeader,
  type StaffPageDepartment as Department,
  type StaffPagePosition as Position,
  type StaffPageRole as Role,
  type StaffSaveFields,
} from '../api'

type Id = string | number

/** The role whose holders work in a repair crew and must name its leader. */
export const REPAIRMAN = 'REPAIRMAN'

const RULES: CheckRule[] = [
  { name: 'user_name', checkType: 'notnull', errorMsg: '请输入用户名' },
  { name: 'telephone', checkType: 'phoneno', errorMsg: '请输入手机号' },
  { name: 'password', checkType: 'notnull', errorMsg: '请输入密码' },
  { name: 'department_id', checkType: 'notnull', errorMsg: '请选择部门' },
  { name: 'position_id', checkType: 'notnull', errorMsg: '请选择职位' },
  { name: 'role_id', checkType: 'notnull', errorMsg: '请选择角色' },
]

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** An entry's name, or its `user_name` for entries (crew leaders) that have no name. */
function entryName(entry: { name?: string | null; user_name?: string | null }): string {
  return entry.name || entry.user_name || ''
}

/** Opens a list picker over the entries; resolves with the chosen one, or undefined when dismissed. */
async function pick<T extends { id: Id; name?: string | null; user_name?: string | null }>(
  entries: T[],
  chosenId: Id,
): Promise<T | undefined> {
  if (entries.length === 0) return undefined
  const current = entries.findIndex((entry) => String(entry.id) === String(chosenId))
  const index = await platform.ui.pickFromList({ items: entries.map(entryName), value: Math.max(0, current) })
  return index === null ? undefined : entries[index]
}

export function useRegister() {
  const form = reactive({
    user_name: '',
    telephone: '',
    password: '',
    department_id: '' as Id,
    department_name: '',
    position_id: '' as Id,
    position_name: '',
    role_id: '' as Id,
    role_type: '',
    role_name: '',
    parent_id: '' as Id,
    parent_name: '',
  })
  const privacy = ref(false)

  const departments = ref<Department[]>([])
  const positions = ref<Position[]>([])
  const roles = ref<Role[]>([])
  const leaders = ref<CrewLeader[]>([])

  async function readOptions(): Promise<void> {
    const reply = await staffPage()
    if (reply === undefined) return
    departments.value = list(reply?.department)
    roles.value = list(reply?.role)
    leaders.value = list(reply?.staff)
  }

  onLoad(() => void readOptions())

  async function chooseDepartment(): Promise<void> {
    const department = await pick(departments.value, form.department_id)
    if (!department) return
    // A position belongs to its department: one of another department must not be sent with this one.
    if (String(department.id) !== String(form.department_id)) {
      form.position_id = ''
      form.position_name = ''
    }
    form.department_id = department.id
    form.department_name = entryName(department)
    positions.value = list(department.position)
  }

  async function choosePosition(): Promise<void> {
    if (form.department_id === '') return
    const position = await pick(positions.value, form.position_id)
    if (!position) return
    form.position_id = position.id
    form.position_name = entryName(position)
  }

  async function chooseRole(): Promise<void> {
    const role = await pick(roles.value, form.role_id)
    if (!role) return
    form.role_id = role.id
    form.role_name = entryName(role)
    form.role_type = role.role_type ?? ''
  }

  async function chooseLeader(): Promise<void> {
    const leader = await pick(leaders.value, form.parent_id)
    if (!leader) return
    form.parent_id = leader.id
    form.parent_name = entryName(leader)
  }

  /** Checks the form in order, shows the first problem, and sends the application. */
  // One sign-up at a time, and none once it went through: a double tap creates one account.
  const sending = useActionGuard()
  let registered = false

  async function tijiao(): Promise<void> {
    if (registered) return
    if (!$graceChecker.check(form, RULES)) return wenzi($graceChecker.error)
    const repairman = form.role_type === REPAIRMAN
    if (repairman && form.parent_id === '') return wenzi('请选择检修班长')
    if (!privacy.value) return wenzi('请同意《隐私政策》')
    const fields: StaffSaveFields = {
      user_name: form.user_name,
      telephone: form.telephone,
      password: form.password,
      department_id: form.department_id,
      position_id: form.position_id,
      role_id: form.role_id,
      // A crew leader picked under a repair role and then left behind by another role is not sent.
      parent_id: repairman ? form.parent_id : '',
    }
    await sending.run(async () => {
      if ((await staffSave(fields)) === undefined) return
      registered = true
      void notice('注册成功，请登录').then((confirmed) => {
        if (confirmed) void goBack(1)
      })
    })
  }

  return {
    form,
    privacy,
    departments,
    positions,
    roles,
    leaders,
    chooseDepartment,
    choosePosition,
    chooseRole,
    chooseLeader,
    tijiao,
  }
}

export type Register = ReturnType<typeof useRegister>
