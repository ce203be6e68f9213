/**
 * What the consignment screens offer the others: the lists reload from page 1 after a save above
 * them, the batch form takes the item its picker chose, the plan form takes the supplier into its line,
 * and the putaway form takes the supplier into its record and the storage location through its callback.
 */
import type { StorageLocation } from '@/common/entries'
import type { PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'
import type { ConsignmentItem, PutawayRecord } from './api'
import type { PagedScreen, ReloadedScreen } from '@/platform/screens/contracts'
import type { StockCountSheet } from '@/domains/stock-count/stock-count'

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the item list */
    'pages/consignment/material': { info_f(): Promise<void> }
    /** the inbound list */
    'pages/consignment/enter': { info_f(): Promise<void> }
    /** the inbound batch form */
    'pages/consignment/enter_add': { material_name_ff(item: ConsignmentItem): void }
    /** the plan list: `search` and `init` are one reload from page 1 */
    'pages/consignment/purchase': { search(): Promise<void>; init(): Promise<void> }
    /** the plan form: the supplier picker writes into the line being made */
    'pages/consignment/purchase_add': { form: PurchasePlanLine }
    /** the waiting lines */
    'pages/consignment/storage': { search(): Promise<void> }
    /** the putaway form */
    'pages/consignment/storage_info': {
      form: PutawayRecord
      warehouse_callback(location: StorageLocation): void
    }
  }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the consignment item picker of the purchase plan form */
    'pages/consignment': PagedScreen
    /** a consignment item's form; tests read the item and whether it may be changed */
    'pages/consignment/material_add': { id: string; editable: boolean }
    /** the consignment issues */
    'pages/consignment/out': PagedScreen
    /** a consignment purchase plan */
    'pages/consignment/purchase_info': ReloadedScreen
    /** a consignment count sheet; tests read the sheet */
    'pages/consignment/statistics_info': ReloadedScreen & { sheet: StockCountSheet }
    /** the outbound-line picker over consignment items */
    'pages/transfer_add': PagedScreen
  }
}

export {}
