/**
 * The vehicle repair screens: the list with its task tabs and driver and plate filter, the form of a new
 * application, and the detail with the one action block its approval block offers.
 */
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { ReadOnlyRow } from '@/domains/approval-block/approval-block'
import { PERSONNEL_BLOCK, useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import { useSubmit } from '@/composables/use-submit'
import { useFlowOptions } from '@/domains/flow-options/use-flow-options'
import { useDriverTaskList } from '../applications'
import {
  REPAIR_CANCEL,
  REPAIR_LIST,
  REPAIR_UPDATE,
  costTotal,
  newVehicleRepair,
  repairProblem,
  repairSaveFields,
  saveVehicleRepair,
  vehicleRepairInfo,
  vehicleRepairOf,
  vehicleRepairOptions,
  type VehicleRepair,
} from './vehicle-repair'

/** Must be called in the list screen's setup. */
export function useVehicleRepairList() {
  return useDriverTaskList({
    route: 'pages/canteen/vehicle_approve',
    list: REPAIR_LIST,
    driverField: 'drive_name',
    createButton: 'canteen_vehicle_approve_add',
  })
}

/** Must be called in the form screen's setup. */
export function useVehicleRepairForm() {
  const form = reactive(newVehicleRepair())
  const options = useFlowOptions(vehicleRepairOptions)
  const saving = useSubmit()

  async function save(): Promise<void> {
    await saving.submit({
      problem: () => repairProblem(form),
      send: () => saveVehicleRepair(repairSaveFields(form)),
      done: '添加成功',
    })
  }

  onLoad(() => void options.config())

  return { form, options, total: computed(() => costTotal(form.list)), save }
}

/** Must be called in the detail screen's setup. */
export function useVehicleRepairDetail() {
  const id = ref('')
  const step = ref<1 | 2>(1)
  const approval = useApprovalBlock<VehicleRepair>({
    ...PERSONNEL_BLOCK,
    recordOf: vehicleRepairOf,
    update: REPAIR_UPDATE,
    cancel: REPAIR_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
  })
  const options = useFlowOptions(vehicleRepairOptions)
  const record = () => approval.record.value

  async function init(): Promise<void> {
    const reply = await vehicleRepairInfo(id.value)
    if (reply !== undefined) approval.take(reply)
  }

  const summary = computed<ReadOnlyRow[]>(() => {
    const repair = record()
    return [
      { label: '申请日期：', value: repair.created },
      { label: '申请司机：', value: repair.drive_name },
      { label: '车辆牌号：', value: repair.car_number },
      { label: '行驶里程：', value: repair.mileage },
      { label: '申请事项：', value: repair.application_type_name },
      { label: '合计金额：', value: repair.total },
      { label: '问题描述：', value: repair.description },
    ]
  })

  const edit = {
    // The total goes with the block as the items now stand.
    prepare: () => {
      record().total = costTotal(record().list)
    },
    problem: () => repairProblem(record()),
  }
  const buttons = computed(() => approval.actionButtons({ edit }))

  onLoad((query) => {
    id.value = shownText(query.id)
    void options.config()
    if (id.value) void init()
  })

  return {
    id,
    step,
    approval,
    options,
    summary,
    buttons,
    init,
    showStep: (next: 1 | 2) => (step.value = next),
  }
}

export type VehicleRepairDetail = ReturnType<typeof useVehicleRepairDetail>
