/**
 * The vehicle use screens: the list with its task tabs and driver and plate filter ("新建" always), the
 * new-application form, and the detail with its summary and the one action block its flags allow
 * (resubmit or decide, each with "撤回" while the server allows it).
 */
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import { flagSet, sameCode, type ReadOnlyRow } from '@/domains/approval-block/approval-block'
import { PERSONNEL_BLOCK, useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import { useSubmit } from '@/composables/use-submit'
import { useDriverTaskList } from '../applications'
import {
  VEHICLE_USE_CANCEL,
  VEHICLE_USE_LIST,
  VEHICLE_USE_UPDATE,
  newVehicleUse,
  saveVehicleUse,
  vehicleUseInfo,
  vehicleUseOf,
  vehicleUseOptionsOf,
  vehicleUseProblem,
  type VehicleUse,
  type VehicleUseOptions,
} from './vehicle-use'

/** Must be called in the list screen's setup; "新建" always stands. */
export function useVehicleUseList() {
  return useDriverTaskList({
    route: 'pages/canteen/official_vehicle',
    list: VEHICLE_USE_LIST,
    driverField: 'driver_name',
    createButton: null,
  })
}

/** The vehicle and department options, asked once on opening. */
function useVehicleUseOptions() {
  const options = reactive<VehicleUseOptions>({ device: [], department: [] })
  async function config(): Promise<void> {
    const reply = await vehicleUseOptionsOf()
    if (reply !== undefined)
      Object.assign(options, { device: reply?.device ?? [], department: reply?.department ?? [] })
  }
  return { options, config }
}

/** Must be called in the form screen's setup. */
export function useVehicleUseForm() {
  const form = reactive(newVehicleUse())
  const { options, config } = useVehicleUseOptions()
  const saving = useSubmit()

  async function editSubmit(): Promise<void> {
    await saving.submit({
      problem: () => vehicleUseProblem(form),
      send: () => saveVehicleUse(form),
      done: '添加成功',
    })
  }

  onLoad(() => void config())

  return { form, options, editSubmit }
}

/** Must be called in the detail screen's setup. */
export function useVehicleUseDetail() {
  const id = ref('')
  const step = ref<1 | 2>(1)
  const { options, config } = useVehicleUseOptions()
  const approval = useApprovalBlock<VehicleUse>({
    ...PERSONNEL_BLOCK,
    recordOf: vehicleUseOf,
    update: VEHICLE_USE_UPDATE,
    cancel: VEHICLE_USE_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    postedOf: (block) => block.data,
  })
  const record = () => approval.record.value

  async function init(): Promise<void> {
    const reply = await vehicleUseInfo(id.value)
    if (reply !== undefined) approval.take(reply)
  }

  /** The summary stands for the approver, and for whoever may only look. */
  const summaryShown = computed(() => {
    const block = approval.block.value
    return sameCode(block.has_button, 2) || (!approval.isEdit.value && flagSet(block.is_show))
  })
  /** This record type has no naming block: only the edit and the decision stand. */
  const actionBlock = computed(() => {
    const block = approval.actionBlock.value
    return block === 'edit' || block === 'decision' ? block : null
  })

  const summary = computed<ReadOnlyRow[]>(() => {
    const use = record()
    return [
      { label: '申请日期：', value: use.created },
      { label: '部门：', value: use.department_name },
      { label: '申请司机：', value: use.driver_name },
      { label: '车辆牌号：', value: use.car_number },
      { label: '使用人：', value: use.user_name },
      { label: '出车事由：', value: use.reason },
      { label: '目的地：', value: use.destination },
      { label: '用车时间：', value: use.usage_time },
    ]
  })

  const buttons = computed(() =>
    actionBlock.value ? approval.actionButtons({ edit: { problem: () => vehicleUseProblem(record()) } }) : [],
  )

  onLoad((query) => {
    id.value = shownText(query.id)
    void config()
    if (id.value) void init()
  })

  return {
    id,
    step,
    options,
    approval,
    summaryShown,
    actionBlock,
    summary,
    buttons,
    init,
    showStep: (next: 1 | 2) => (step.value = next),
  }
}

export type VehicleUseDetail = ReturnType<typeof useVehicleUseDetail>
