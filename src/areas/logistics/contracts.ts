/**
 * What the back-office store screens offer the others, and what the store forms and the store item
 * picker may find on the screen below them. The host screens answer for their components (the host
 * table in `src/areas/logistics/store-host/`): the lists reload from page 1 through `init_f` (and `init`, the
 * same function), the item detail reads its item again through `info_f`, and the take request form takes
 * the picker's items through `material_multiple_callback`.
 */
import type { StockItem } from '@/domains/stock-row/stock-row'
import type { SupplierPickerOpener, WarehousePickerOpener } from '@/domains/pickers/pickers'
import type { VehicleRepair } from './vehicle-repair/vehicle-repair'
import type { VehicleUse } from './vehicle-use/vehicle-use'

/** The screen below the store item edit: the item detail, which reads the item again. */
export interface StoreItemEditOpener {
  info_f?(): unknown
}

/** The screens below a take request form or detail: the list, reloaded from page 1. */
export interface StoreListHost {
  init_f(): unknown
  init(): unknown
}

/**
 * The openers of the store item picker (`pages/logistics/material_multiple`): one item in mode 1, the
 * ticked items in list order in mode 2.
 */
export interface StoreItemPickerOpener {
  material_multiple_callback?(items: StockItem | StockItem[]): unknown
}

type StoreItemTaker = Required<StoreItemPickerOpener>

/** The plan form: the picked store item and supplier go into the line being edited. */
type StorePlanFormHost = StoreItemTaker & Pick<Required<SupplierPickerOpener>, 'supplier_callback'>

/** The inbound form: the picked item, supplier and storage location go into the record. */
type StoreInboundFormHost = StorePlanFormHost & Pick<Required<WarehousePickerOpener>, 'warehouse_callback'>

/** The plan detail: read again after its note was saved. */
export interface StorePlanDetailHost {
  init(): unknown
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/canteen/use': StoreListHost
    'pages/logistics/use': StoreListHost
    'pages/medicine/use': StoreListHost
    'pages/canteen/use_add': StoreItemTaker
    'pages/logistics/use_add': StoreItemTaker
    'pages/medicine/use_add': StoreItemTaker
    'pages/canteen/index_info': Required<StoreItemEditOpener>
    'pages/logistics/index_info': Required<StoreItemEditOpener>
    'pages/medicine/index_info': Required<StoreItemEditOpener>
    'pages/canteen/buy': StoreListHost
    'pages/logistics/buy': StoreListHost
    'pages/medicine/buy': StoreListHost
    'pages/canteen/buy_add': StorePlanFormHost
    'pages/logistics/buy_add': StorePlanFormHost
    'pages/medicine/buy_add': StorePlanFormHost
    'pages/canteen/buy_info': StorePlanDetailHost
    'pages/logistics/buy_info': StorePlanDetailHost
    'pages/medicine/buy_info': StorePlanDetailHost
    'pages/canteen/out': StoreListHost
    'pages/logistics/out': StoreListHost
    'pages/medicine/out': StoreListHost
    'pages/canteen/out_history': StoreListHost
    'pages/logistics/out_history': StoreListHost
    'pages/medicine/out_history': StoreListHost
    'pages/canteen/enter': StoreListHost
    'pages/logistics/enter': StoreListHost
    'pages/medicine/enter': StoreListHost
    'pages/canteen/enter_add': StoreInboundFormHost
    'pages/logistics/enter_add': StoreInboundFormHost
    'pages/medicine/enter_add': StoreInboundFormHost
    'pages/canteen/enter_history': StoreListHost
    'pages/logistics/enter_history': StoreListHost
    'pages/medicine/enter_history': StoreListHost
    'pages/canteen/check': StoreListHost
    'pages/logistics/check': StoreListHost
    'pages/medicine/check': StoreListHost
    'pages/canteen/check_add': StoreItemTaker
    'pages/logistics/check_add': StoreItemTaker
    'pages/medicine/check_add': StoreItemTaker
  }
}

/** The back-office application lists: the forms and details above reload them from page 1. */
interface ApplicationListContract {
  init(): unknown
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/logistics/document': ApplicationListContract & { init_f(): unknown }
    /** reads the order again; its change form calls it after a save */
    'pages/logistics/document_info': { init(): unknown }
    'pages/canteen/vehicle_approve': ApplicationListContract & { search(): unknown; init_f(): unknown }
    'pages/canteen/meal_apply': ApplicationListContract & { init_f(): unknown }
    'pages/canteen/official_vehicle': ApplicationListContract & { search(): unknown }
  }
}

/** The back-office applications' forms and details, and the store item picker. */
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** a work-meal application: the screen above it reads it again */
    'pages/canteen/meal_apply_add': { init(): unknown }
    /** the vehicle use form; tests fill its record */
    'pages/canteen/official_vehicle_add': { form: VehicleUse }
    /** a vehicle use application: the screen above it reads it again */
    'pages/canteen/official_vehicle_info': { init(): unknown }
    /** the vehicle repair form; tests fill its record and save it */
    'pages/canteen/vehicle_approve_add': { form: VehicleRepair; save(): Promise<void> }
    /** a vehicle repair application: the screen above it reads it again */
    'pages/canteen/vehicle_approve_info': { init(): unknown }
    /** the store item picker, paged; tests read the store kind and the mode it was opened with */
    'pages/logistics/material_multiple': {
      page: number
      init(): unknown
      is_canteen: string
      multiple: string
    }
  }
}
