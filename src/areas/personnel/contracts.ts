/** What the personnel screens offer the others. */
import type { RosterPickerOpener } from './roster'
import type { ApprovalBlock } from '@/domains/approval-block/approval-block'
import type { JobChangeApplication } from './joining/job-change'
import type { JobChangeForm } from './joining/use-job-change-form'
import type { LabourEmploymentPlan } from './labour/labour-plan'
import type { PagedScreen, ReloadedScreen } from '@/platform/screens/contracts'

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

/** A joining or resignation detail; tests change its record. */
type JobChangeDetailScreen = ReloadedScreen & { info: ApprovalBlock<JobChangeApplication> }

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** a business trip */
    'pages/personnel/away_info': ReloadedScreen
    /** the daily dynamics */
    'pages/personnel/dynamics': ReloadedScreen
    /** the departments' table of a day; tests read the day it shows */
    'pages/personnel/dynamics_landscape': ReloadedScreen & { day: string }
    /** the joining form; tests fill its record */
    'pages/personnel/job_change_add': { form: JobChangeForm['form'] }
    /** a joining application */
    'pages/personnel/job_change_info': JobChangeDetailScreen
    /** the quarterly assessments */
    'pages/personnel/kpi_list': PagedScreen
    /** one assessment's scoring */
    'pages/personnel/kpi_list_info': ReloadedScreen
    /** the labour plan form; tests fill the plan's record */
    'pages/personnel/labor_emplo_add': { info: ApprovalBlock<LabourEmploymentPlan> }
    /** the roster picker of the leave and business-trip forms */
    'pages/personnel/leave_apply': ReloadedScreen
    /** a leave application */
    'pages/personnel/leave_info': ReloadedScreen
    /** the resignation form; tests fill its record */
    'pages/personnel/resignation_add': { form: JobChangeForm['form'] }
    /** a resignation application */
    'pages/personnel/resignation_info': JobChangeDetailScreen
    /** the explosives requisition form; tests read its date */
    'pages/velsor/apply_add': { form: { order_date: string } }
    /** an explosives requisition */
    'pages/velsor/apply_info': ReloadedScreen
    /** the explosives stock */
    'pages/velsor/list': PagedScreen
    /** a day's attendance */
    'pages/velsor/register': ReloadedScreen
    /** today's attendance form */
    'pages/velsor/register_add': ReloadedScreen
  }
}
