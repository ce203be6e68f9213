import type { PartsLine } from '@/domains/repair-plan/parts-line'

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
