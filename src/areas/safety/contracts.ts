/** What the safety screens offer the others, and what the check-point picker asks of its opener. */
import type { ShallowUnwrapRef } from 'vue'
import type { CheckPoint } from './risk-check/risk-check'
import type { MapOrder } from './field-ops/field-ops'
import type { DailyCheck, DesignatedPerson } from './daily-check/daily-check'
import type { RescueStart, RescueWork } from './emergency/rescue-work'
import type { ClockInDetail } from './risk-history/use-clock-in-detail'
import type { NewWhistling } from './whistling/whistling-api'
import type { DepartmentStaff, RoutineInspection } from './rectification/rectification'
import type { SelectOption } from '@/components/multi-select-sheet/multi-select-sheet'
import type OperationEditorView from './field-ops/OperationEditorView.vue'
import type OperationFormView from './field-ops/OperationFormView.vue'

/** The opener of the check-point picker (`pages/secure/risk_check_point_list`). */
export interface PointPickerOpener {
  /** takes the chosen point, its items included */
  point_list_callback?: (point: CheckPoint) => void
}

/** A clock-in form: it opens the check-point picker. */
type ClockInFormContract = Pick<Required<PointPickerOpener>, 'point_list_callback'>

/** A point's clock-in history: its detail reloads it from page 1 after a correction. */
interface ClockInHistoryContract {
  init(): Promise<void>
}

/** The openers of the designated-person picker (`pages/secure/administer_day_select`): the daily-check form. */
export interface DesignatedPersonOpener {
  /** takes the whole entry of the chosen person */
  check_staff_callback?(person: DesignatedPerson): void
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** a daily check: the form reads it again after an edit */
    'pages/secure/administer_day_info': {
      /** the record shown */
      info: DailyCheck
      init_f(): Promise<void>
      init(): Promise<void>
    }
    /** the check points with the clock-in button */
    'pages/secure/check_point': {
      /** reads page 1 again; the clock-in form calls it after a save */
      init_f(): Promise<void>
    }
    /** the field-operation work orders; the form reads page 1 again after a save */
    'pages/integrate/operation_point': {
      init_f(): Promise<void>
      init(): Promise<void>
    }
    /** the field-operation map: it resumes its polls on its own show */
    'pages/integrate/operation_map': {
      clickDeviceWindow(order: MapOrder): void
    }
    'pages/secure/risk_check_add': ClockInFormContract
    'pages/secure/troubleshooting_add': ClockInFormContract
    'pages/secure/risk_check_history': ClockInHistoryContract
    'pages/secure/troubleshooting_history': ClockInHistoryContract
  }
}

/** A safety list that reads page 1 again: `init_f`, and `init` once `page` is 1 for the shared reload. */
interface SafetyListContract {
  init_f(): Promise<void>
  init(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/secure/risk_whistling': SafetyListContract
    'pages/secure/administer_day': SafetyListContract
    'pages/secure/administer_day_add': Pick<Required<DesignatedPersonOpener>, 'check_staff_callback'>
    'pages/secure/inspection': SafetyListContract
    /** the rectification detail: reloads the order after an edit or an extension request */
    'pages/secure/inspection_info': SafetyListContract
    'pages/secure/inspection_extension': SafetyListContract
  }
}

/** A clock-in detail: its results, remark and photos as they stand. */
type ClockInDetailContract = ShallowUnwrapRef<Pick<ClockInDetail, 'check' | 'list' | 'images' | 'select_all'>>

/** A list the shared reload brings back to page 1 after a save. */
interface PagedListContract {
  page: number
  init(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the field-operation work-order form: its view holds the form and the map picker */
    'pages/integrate/operation_add': { view: InstanceType<typeof OperationFormView> | undefined }
    /** the free-shape work-order editor: its view holds the editor and the map picker */
    'pages/integrate/operation_point_info': { view: InstanceType<typeof OperationEditorView> | undefined }
    /** the rescue start: what the user has chosen and photographed so far */
    'pages/secure/execution': { info: RescueStart }
    /** one rescue work: reads it again */
    'pages/secure/execution_info': { init(): Promise<void> }
    'pages/secure/execution_list': PagedListContract & { list: RescueWork[] }
    /** the rectification form: the order and the people its pickers offer */
    'pages/secure/inspection_add': {
      order: RoutineInspection
      leaderChoices: DepartmentStaff[]
      staffChoices: SelectOption[]
      init(): Promise<void>
      position_confirm(choice: { value: Array<string | number> }): void
      staff_confirm(index: number, choice: { text: string[]; value: Array<string | number> }): void
    }
    'pages/secure/risk_check_info': ClockInDetailContract
    /** the check points' history; it reads page 1 again through `init_f` */
    'pages/secure/risk_history': { page: number }
    /** the new whistle-blower report */
    'pages/secure/risk_whistling_add': { info: NewWhistling }
    'pages/secure/summary': { init(): Promise<void> }
    'pages/secure/summary_statistic_list': PagedListContract
    'pages/secure/troubleshooting_info': ClockInDetailContract
  }
}
