/**
 * The refuelling form: a new fill of one or two grades (two split by a ratio a:b), or an existing record
 * with its one grade; the device and driver come from the pickers; the photos upload as they are picked.
 * Every change of the quantity, the ratio or the ticked grades works the split out again, so the split
 * saved always belongs to the total, ratio and grades shown.
 */
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { platform } from '@/platform'
import { navigate } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import { useSubmit } from '@/composables/use-submit'
import {
  deleteRefuel,
  fetchRefuelInfo,
  fetchRefuelPage,
  saveRefuel,
  type FuelDevice,
  type FuelStaff,
  type RefuelUnit,
} from './fuel-api'
import {
  labelGrades,
  photoPaths,
  refuelProblem,
  splitLines,
  splitShares,
  type LabelledGrade,
  type SplitLine,
} from './refuel-rules'

/** The record as the form edits it. */
export interface RefuelForm {
  /**
   * Absent on a new fill and sent as empty text then; a loaded record brings it, and `existing`
   * turns on it.
   */
  id?: string | number
  list_id?: string | number
  refuel_time: string
  ratio_id: string
  device_id: string | number
  device_name: string
  device_spec: string
  device_site_number: string
  /**
   * The one grade of an existing record. A new fill keeps its ticks in `material_list_id` instead.
   */
  material_id: string | number
  material_list_id: (string | number)[]
  material_name: string
  material_model_name: string
  /**
   * The total of the fill; a loaded record puts its `actual_quantity` here.
   */
  quantity: string
  /**
   * Loaded from the record's `received_staff_id`, whereas `driver_id` comes from `give_staff_id`
   * or from pickDriver.
   */
  staff_id: string | number
  staff_name: string
  driver_id: string | number
  driver_name: string
  /**
   * A list of paths while editing; it is read by photoPaths on load and goes out as JSON text.
   */
  refuel_image: string[]
  certified_image: string[]
  [field: string]: unknown
}

/**
 * Built anew on each call, so two forms never share the same arrays.
 */
const blankForm = (): RefuelForm => ({
  refuel_time: '',
  ratio_id: '',
  device_id: '',
  device_name: '',
  device_spec: '',
  device_site_number: '',
  material_id: '',
  material_list_id: [],
  material_name: '',
  material_model_name: '',
  quantity: '',
  staff_id: '',
  staff_name: '',
  driver_id: '',
  driver_name: '',
  refuel_image: [],
  certified_image: [],
})

/**
 * Uses the local calendar day; toISOString would give the UTC day, which can differ around
 * midnight. Months count from 0, so March is 2 + 1, padded to 03.
 */
const today = (): string => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

export interface RefuelFormScreen {
  source_type: string
  /** opened with an id: one grade, no split */
  editing: boolean
  info: RefuelForm
  refuel_list: Ref<LabelledGrade[]>
  ratio: Ref<string[]>
  driver: Ref<RefuelUnit[]>
  /**
   * Empty unless at least two grades are ticked; whether it holds lines decides how the grade is
   * saved.
   */
  material_list: Ref<SplitLine[]>
  /** the record holds an id: its one grade is chosen, not ticked */
  existing: Ref<boolean>
  ratio_id_change(): void
  material_id_change(): void
  pickRatio(): Promise<void>
  pickDriver(): Promise<void>
  device_list_callback(row: FuelDevice): void
  staff_list_callback(row: FuelStaff): void
  openDevices(): void
  openStaff(): void
  editFormSubmit(): Promise<boolean>
  del(): Promise<boolean>
}

/** Must be called in the refuelling form's setup. */
export function useRefuelForm(): RefuelFormScreen {
  const { query } = useScreen()
  const source_type = shownText(query.source_type)
  const id = shownText(query.id)
  const list_id = shownText(query.list_id)
  const info = reactive<RefuelForm>(blankForm())
  const refuel_list = ref<LabelledGrade[]>([])
  const ratio = ref<string[]>([])
  const driver = ref<RefuelUnit[]>([])
  const material_list = ref<SplitLine[]>([])
  // Follows the loaded record, so it is still false while the request runs, whereas `editing` is
  // true from the start when the screen was opened with an id.
  const existing = computed(() => shownText(info.id) !== '')
  const saving = useSubmit()
  const uploads = useUploads()

  // Shares and lines pair up by index. With 100 and "1:3" the first line gets 25.00 and the second
  // 75.00; without a ratio both get 0.
  function ratio_id_change(): void {
    const shares = splitShares(info.quantity, info.ratio_id, material_list.value.length)
    material_list.value = material_list.value.map((line, index) => ({ ...line, quantity: shares[index] }))
  }

  function material_id_change(): void {
    material_list.value = splitLines(refuel_list.value, info.material_list_id)
    // the new lines take their shares of what is typed and picked already
    ratio_id_change()
  }

  watch(() => info.quantity, ratio_id_change)
  // The copy reads every element, so ticking a grade in place is noticed as well as replacing the
  // whole list.
  watch(() => [...info.material_list_id], material_id_change)

  onLoad(() => {
    // The page lists and the record load independently, and either may arrive first, so neither
    // callback relies on the other.
    void fetchRefuelPage().then((reply) => {
      if (reply === undefined) return
      refuel_list.value = labelGrades(reply.material)
      ratio.value = reply.ratio
      driver.value = reply.driver
      // Grades ticked before the list arrived found no match in the empty one, so the lines are
      // built again here.
      material_id_change()
    })
    if (!id) {
      info.refuel_time = today()
      return
    }
    void fetchRefuelInfo(id, list_id).then((reply) => {
      if (reply === undefined) return
      // The reply is spread in first and the named fields then override it, since the form keeps
      // some values under other names. Clearing the ticks and the ratio leaves no split lines, so
      // the record keeps its single `material_id`.
      Object.assign(info, reply, {
        quantity: reply.actual_quantity,
        staff_id: reply.received_staff_id,
        staff_name: reply.received_staff_name,
        material_list_id: [],
        ratio_id: '',
        refuel_image: photoPaths(reply.refuel_image),
        certified_image: photoPaths(reply.certified_image),
      })
      // Applied when the reply has either an id or a name; with both empty, the form's driver
      // fields are left as they are.
      if (shownText(reply.give_staff_id) || shownText(reply.give_staff_name))
        Object.assign(info, { driver_id: reply.give_staff_id, driver_name: reply.give_staff_name })
    })
  })

  async function pickRatio(): Promise<void> {
    const chosen = await platform.ui.pickFromList({ items: ratio.value, title: '请选择加油比例' })
    // Compared with null because index 0 is a valid choice; a dismissed list changes nothing.
    if (chosen === null) return
    info.ratio_id = ratio.value[chosen]
    // The ratio is not watched, unlike the quantity and the ticks, so the shares have to be worked
    // out here.
    ratio_id_change()
  }

  async function pickDriver(): Promise<void> {
    const chosen = await platform.ui.pickFromList({
      items: driver.value.map((unit) => unit.user_name),
      title: '加油设备',
    })
    if (chosen === null) return
    info.driver_id = driver.value[chosen].id
    info.driver_name = driver.value[chosen].user_name
  }

  // Names each field to send, so whatever else a loaded record left in `info` stays out of the
  // save. The grade goes either as `material_list` or as `material_id`, never both: ticks of [1,
  // 4] with their lines send the list, a lone tick of 4 sends 4, and an existing record sends its
  // own grade.
  function fields(): Record<string, unknown> {
    const split = material_list.value.length > 0
    return {
      id: info.id ?? '',
      list_id: info.list_id ?? '',
      refuel_time: info.refuel_time,
      device_id: info.device_id,
      quantity: info.quantity,
      staff_id: info.staff_id,
      staff_name: info.staff_name,
      driver_id: info.driver_id,
      driver_name: info.driver_name,
      refuel_image: JSON.stringify(info.refuel_image),
      certified_image: JSON.stringify(info.certified_image),
      ...(split
        ? { material_list: JSON.stringify(material_list.value) }
        : { material_id: existing.value ? info.material_id : (info.material_list_id[0] ?? '') }),
    }
  }

  return {
    source_type,
    editing: id !== '',
    info,
    refuel_list,
    ratio,
    driver,
    material_list,
    existing,
    ratio_id_change,
    material_id_change,
    pickRatio,
    pickDriver,
    // Copies the row under the form's own field names; the device id is what gets saved, while
    // name, number and spec are not sent.
    device_list_callback(row) {
      Object.assign(info, {
        device_id: row.id,
        device_name: row.name,
        device_site_number: row.site_number,
        device_spec: row.spec,
      })
    },
    staff_list_callback(row) {
      info.staff_id = row.id
      info.staff_name = row.user_name
    },
    // Hands the source type on to the device list, encoded so that special characters cannot break
    // the query.
    openDevices: () =>
      navigate(
        `/pages/warehouse/refueling_records/device_list?source_type=${encodeURIComponent(source_type)}`,
      ),
    openStaff: () => navigate('/pages/warehouse/refueling_records/staff_list'),
    editFormSubmit: () =>
      saving.submit({
        // The two values after the spread win over fields of the same name that a loaded record
        // may have put into `info`.
        problem: () => refuelProblem({ ...info, existing: existing.value, source_type }),
        send: async () => {
          // photos still on their way are waited for, so the record never goes without them
          await uploads.settled()
          // The fields are gathered after the wait, so the photo lists are read as they stand once
          // the uploads have settled.
          return saveRefuel(fields())
        },
        done: '操作成功',
      }),
    // Works from the ids the screen was opened with, so it does not depend on the record having
    // loaded.
    del: () => saving.remove('确认删除吗？', { send: () => deleteRefuel(id, list_id), done: '删除成功' }),
  }
}
