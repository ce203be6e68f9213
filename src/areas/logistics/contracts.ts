/**
 * What the back-office store screens offer the others, and what the store forms and the store item
 * picker may find on the screen below them. The host screens answer for their components (the host
 * table in `src/components/store-host/`): the lists reload from page 1 through `init_f` (and `init`, the
 * same function), the item detail reads its item again through `info_f`, and the take request form takes
 * the picker's items through `material_multiple_callback`.
 */
import type { StockItem } from '@/components/stock-row/stock-row'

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
