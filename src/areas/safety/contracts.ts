/** What the safety screens offer the others, and what the check-point picker asks of its opener. */
import type { CheckPoint } from './risk-check/risk-check'
import type { MapOrder } from './field-ops/field-ops'
import type { DesignatedPerson } from './daily-check/daily-check'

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
