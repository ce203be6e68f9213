/** What the personnel screens offer the others. */
import type { RosterPickerOpener } from './roster'

/** A leave list: the form, the detail and the batch approval above show its page 1 again after a save. */
interface LeaveListScreen {
  init(): Promise<void> | undefined
}

/** A business-trip list: the form and the detail above show its page 1 again, by either name. */
interface AwayListScreen {
  init(): Promise<void>
  search(): Promise<void>
}

/** A list of applications or plans: the forms and details above show its page 1 again, by either name. */
interface ApprovalListScreen {
  init(): Promise<void>
  search(): Promise<void>
}

/** A form the roster picker hands the chosen person to. */
type RosterForm = Pick<Required<RosterPickerOpener>, 'name_callback'>

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the head-office staff's leave */
    'pages/personnel/leave_head': LeaveListScreen
    /** the labour staff's leave */
    'pages/personnel/leave_labor': LeaveListScreen
    /** the Kerrow mine staff's leave */
    'pages/personnel/leave_kerrow': LeaveListScreen
    /** the Ostvale site's business trips */
    'pages/personnel/away': AwayListScreen
    'pages/personnel/away_head': AwayListScreen
    /** the Kerrow site's business trips */
    'pages/personnel/away_kerrow': AwayListScreen
    /** the leave form */
    'pages/personnel/leave_add': RosterForm
    /** the business-trip form */
    'pages/personnel/away_add': RosterForm
    /** the joining applications */
    'pages/personnel/job_change': ApprovalListScreen
    /** the resignation applications */
    'pages/personnel/resignation': ApprovalListScreen
    /** the labour employment plans */
    'pages/personnel/labor_emplo': ApprovalListScreen
    /** a labour plan: its form asks it again after saving a change */
    'pages/personnel/labor_emplo_info': { init(): Promise<void> }
  }
}

export {}

/** The blasting subcontractor's lists: their forms and details show page 1 again, by either name. */
interface VelsorListScreen {
  init(): Promise<void>
  search(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the subcontractor's roster */
    'pages/velsor/staff': VelsorListScreen
    /** the explosives requisitions */
    'pages/velsor/apply': VelsorListScreen
  }
}
