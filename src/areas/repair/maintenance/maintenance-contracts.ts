/** What the maintenance screens offer the others. */
import type { StaffPickerOpener, DevicePickerOpener } from '@/domains/pickers/pickers'
import type { PartsLine } from '@/domains/repair-plan/parts-line'

/** A maintenance list that the screens above bring back to page 1; `init_f` does the same as page 1 and `init`. */
interface MaintainListContract {
  page: number
  init(): Promise<void>
  init_f(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/maintain/index': MaintainListContract
    'pages/maintain/new_index': MaintainListContract
    'pages/maintain/record': MaintainListContract
    'pages/maintain/plan': MaintainListContract
    'pages/maintain/index_history': { page: number; init(): Promise<void>; search(): Promise<void> }
    /** the order details: the line form reloads them, the staff picker hands them the maintainer */
    'pages/maintain/index_info': { init(): Promise<void> } & Pick<
      Required<StaffPickerOpener>,
      'check_staff_callback'
    >
    'pages/maintain/new_index_info': { init(): Promise<void> } & Pick<
      Required<StaffPickerOpener>,
      'check_staff_callback'
    >
    'pages/maintain/index_grease': { edit_submit(): Promise<void> }
    'pages/maintain/plan_info': { init(loading?: boolean): Promise<void> }
    /** the forms with a device: the device picker writes into `info.maintain_info` and asks the run hours again */
    'pages/maintain/new_index_add': Pick<Required<DevicePickerOpener>, 'device_postition_maintenance'> & {
      info: { maintain_info: NonNullable<NonNullable<DevicePickerOpener['info']>['maintain_info']> }
    }
    'pages/maintain/plan_add': Pick<Required<DevicePickerOpener>, 'device_postition_maintenance'> & {
      info: { maintain_info: NonNullable<NonNullable<DevicePickerOpener['info']>['maintain_info']> }
      /** the spare-part picker writes the chosen part into the line being made */
      form: PartsLine
    }
  }
}

export {}
