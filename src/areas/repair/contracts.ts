/** What the repair area's screens offer the others. */
import type { PartsLine, PlanDevice } from './plan/repair-plan'
import type { PagedScreen, ReloadedScreen } from '@/platform/screens/contracts'

/** What a repair order list offers the detail it opened. */
interface RepairOrderListContract {
  /** empties the filters and shows page 1 of the current tab: an order the detail changed moved on */
  chongzhi(): Promise<void>
  /** the page the list shows; a detail sets it to 1 before `init` */
  page: number
  /** loads the page the list holds */
  init(): Promise<void>
}

/** What a list that a form or detail brings back to page 1 offers; `init` and `init_f` do the same. */
interface ReloadedListContract {
  page: number
  init(): Promise<void>
  /** page 1 and load */
  init_f(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the repair orders of the older flow */
    'pages/repair/index': RepairOrderListContract
    /** the repair orders of the company module's newer flow */
    'pages/repair/new_index': RepairOrderListContract
    /** the repair plans */
    'pages/repair/plan': {
      /** the page the list shows; a form or detail sets it to 1 before `init` */
      page: number
      /** loads the page the list holds */
      init(): Promise<void>
    }
    /** one repair plan */
    'pages/repair/plan_info': {
      /** reads the plan again; `loading` false without the loading indicator */
      init(loading?: boolean): void
    }
    /** the outsourced-repair applications */
    'pages/repair/apply': ReloadedListContract
    /** the repair progress records */
    'pages/repair/maintenance_record': ReloadedListContract
    /** the repair plan form */
    'pages/repair/plan_add': {
      /** the device picker writes the chosen device into `info.repair_info` */
      info: { repair_info: PlanDevice }
      /** the spare-part picker writes the chosen part into the line being made */
      form: PartsLine
    }
  }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the outsourced-repair form; tests save it */
    'pages/repair/apply_add': { tijiao(): Promise<void> }
    /** an outsourced-repair application */
    'pages/repair/apply_info': ReloadedScreen
    /** a repair order of the older flow */
    'pages/repair/index_info': ReloadedScreen
    /** a repair progress record */
    'pages/repair/maintenance_record_add': ReloadedScreen
    /** a repair order of the newer flow */
    'pages/repair/new_index_info': ReloadedScreen
    /** the finished repair orders */
    'pages/repair/record': PagedScreen
  }
}

export {}
