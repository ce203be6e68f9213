import type { PartsLine } from '@/domains/repair-plan/parts-line'
import type { PagedScreen, ReloadedScreen } from '@/platform/screens/contracts'
import type { UncheckedDevice } from './api'

/** What the equipment screens offer the others. */
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the devices to spot-check */
    'pages/work/equipment_list': {
      /** page 1 again, with the search word and workshop as they stand: a check above was saved */
      init_f(): void
    }
    /** one device's check history */
    'pages/work/list_history': {
      /** page 1 again: a check above was corrected */
      init_f(): void
    }
    /** one parts demand plan */
    'pages/work/demand_info': {
      /** reads the plan again: its editor saved it */
      init(): void
    }
    /** the parts demand plan editor */
    'pages/work/demand_add': {
      /** the spare-part picker writes the chosen part into the open line */
      form: PartsLine
    }
    /** the special devices with their inspection dates */
    'pages/special/device_index': {
      page: number
      /** loads the page held in `page`: an inspection was renewed above */
      init(): void
    }
    /** the overhaul-hour warnings */
    'pages/device/repair_hours': {
      page: number
      /** loads the page held in `page`: with page 1, the same as `search` */
      init(): void
      /** page 1 again with the search word as it stands: the overhaul hours of a device were saved */
      search(): void
    }
  }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the device counts by category */
    'pages/device/large_echarts': ReloadedScreen
    /** the intact-rate chart */
    'pages/device/large_facility': ReloadedScreen
    /** the live table */
    'pages/device/large_table': ReloadedScreen
    /** one overhaul warning */
    'pages/device/repair_hours_info': ReloadedScreen
    /** the device files */
    'pages/file/equipment': PagedScreen
    /** the experience library */
    'pages/file/experience': PagedScreen
    /** the part files */
    'pages/file/parts': PagedScreen
    /** the parts demand plans */
    'pages/work/demand': PagedScreen
    /** a device's spot check */
    'pages/work/equipment': ReloadedScreen
    /** the spot-check device list */
    'pages/work/list': ReloadedScreen
    /** a stored spot check */
    'pages/work/list_info': ReloadedScreen
    /** the fault report of the newer flow */
    'pages/work/new_repair': ReloadedScreen
    /** the devices not checked yet; tests read the rows */
    'pages/work/no_equipment': ReloadedScreen & { list: UncheckedDevice[] }
    /** the fault report of the older flow */
    'pages/work/repair': ReloadedScreen
  }
}

/** A board that reads its figures again. */
interface BoardContract {
  init(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the equipment dashboard: reads the department's figures again */
    'pages/data/big_screen': { init(departmentId?: string): Promise<void> }
    'pages/statistics/data': BoardContract
    'pages/statistics/fault': BoardContract
    'pages/statistics/spot_check': BoardContract
    'pages/statistics/stand_alone': BoardContract
    /** the stock issues charged to one device */
    'pages/statistics/stand_alone_info': { page: number; init(): Promise<void> }
  }
}

export {}
