/**
 * What the warehouse's screens offer the others, and what its own forms and pickers may find on the
 * screen below them. The shared pickers (supplier, spare part, storage location, multi spare part)
 * write into the inbound form, the add-accessories form and the direct outbound as declared here.
 */
import type { ShelfStockEntry } from '@/domains/stock-row/stock-row'
import type { NewStockItem } from '@/domains/stock-item/stock-item'
import type { StorageLocation } from '@/common/entries'
import type { InboundRecord } from '@/domains/inbound/inbound'
import type { MoveForm, MoveLine, ReturnLine } from './off-contract/off-contract'
import type { TakeBlock } from '@/domains/take-request/take-request'
import type { OffContractItem } from '@/domains/off-contract/off-contract-item'
import type { StockCountSheet } from '@/domains/stock-count/stock-count'

/** The screen below the item edit: the item detail, or any screen that reads an item again. */
export interface ItemEditOpener {
  /** reads the item again after its save */
  info_f?(): unknown
}

/** The screen below the direct outbound: the outbound orders, searched again after an issue. */
export interface DirectOutboundOpener {
  sousuo?(): unknown
}

/** The openers of the off-contract stock picker. */
export interface OffContractPickerOpener {
  /** the move into contract stock appends move lines to `editForm.list` */
  editForm?: { list?: MoveLine[] }
  /** the parts-return form appends return lines to `info_data.list` */
  info_data?: { list?: ReturnLine[] }
}

/** A storage location as the opener of the shelf chooser offers it. */
export interface ShelfLocation extends StorageLocation {
  site_number?: string | null
}

/** The opener of the shelf chooser: its locations, and the entry of its item the choice is for. */
export interface ShelfChooserOpener {
  goods_shelves?: ShelfLocation[]
  /** the place of the entry in `material_info.goods_shelves_material` */
  index?: number | string
  material_info?: { goods_shelves_material?: ShelfStockEntry[] }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the inbound form */
    'pages/warehouse/enter_add': {
      /**
       * the receipt being made: the supplier picker writes the supplier and its tax rate, the
       * spare-part picker the part, the storage-location picker the location
       */
      warehousing_order_info: InboundRecord
      /** this month's amount of the supplier picked last; the supplier picker sets it */
      month_amount: number
    }
    /** the form that adds stock items */
    'pages/warehouse/add_accessories': {
      /** the item being made; the supplier picker writes `supplier_name` and `supplier_id` */
      material_info: NewStockItem
    }
    /** one stock item */
    'pages/warehouse/index_info': Required<ItemEditOpener>
    /** the outbound orders of take requests */
    'pages/warehouse/out': Required<DirectOutboundOpener> & {
      page: number
      /** loads the page held in `page` */
      init(): Promise<void>
    }
    /** the direct outbound */
    'pages/warehouse/out_add': {
      /** the multi spare-part picker hands over the ticked stock items, as the server sent them */
      callback_material(rows: unknown): void
      /** scrolls the form to the lines just added */
      pageScrollTo(): void
    }
    /** the pre-outbound orders */
    'pages/warehouse/before_outbound': {
      page: number
      /** loads the page held in `page` */
      init(): Promise<void>
      /** reloads from page 1 with the tab and keyword kept */
      init_f(): Promise<void>
    }
    /** the pre-outbound form */
    'pages/warehouse/before_outbound_add': {
      /** the order's block; the line pickers append to `info.data.list` */
      info: TakeBlock
      /** scrolls the form to the lines just added */
      pageScrollTo(): void
    }
    /** one item's stock per location; the move form reads it again after a move */
    'pages/warehouse/relocation_info': {
      init(): Promise<void>
    }
    /** the move of off-contract stock into contract stock */
    'pages/warehouse/enter_contract_history_add': {
      /** the off-contract picker appends move lines to `editForm.list` */
      editForm: MoveForm
    }
  }
}

/** A screen that reads its record or figures again. */
interface ReadAgainContract {
  init(): Promise<void>
}

/** A paged list; the shared reload brings it back to page 1. */
interface PagedListContract {
  page: number
  init(): Promise<void>
}

/** A ledger with its totals panel, shown or hidden. */
interface LedgerContract extends PagedListContract {
  pingbic: boolean
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/warehouse/enter': PagedListContract
    'pages/warehouse/enter_contract_history': LedgerContract
    /** the off-contract stock picker: the items ticked so far */
    'pages/warehouse/enter_contract_history_add_select': PagedListContract & { select: OffContractItem[] }
    'pages/warehouse/enter_history': LedgerContract
    /** one inbound record: reads it again */
    'pages/warehouse/enter_info': { init(): void }
    'pages/warehouse/import_records': PagedListContract
    'pages/warehouse/import_records_info': PagedListContract
    /** the stock items with their totals panel */
    'pages/warehouse/index': LedgerContract
    /** the items to count; it reads page 1 again through `sousuo` */
    'pages/warehouse/inventory': { page: number }
    'pages/warehouse/inventory_history': PagedListContract
    /** one item's count: the sheet as typed so far */
    'pages/warehouse/inventory_info': ReadAgainContract & { sheet: StockCountSheet }
    'pages/warehouse/out_history': LedgerContract
    'pages/warehouse/out_info': ReadAgainContract
    'pages/warehouse/qcy_material': ReadAgainContract
    'pages/warehouse/refueling_records/device_list': PagedListContract
    'pages/warehouse/refueling_records/staff_list': PagedListContract
    'pages/warehouse/refueling_records_info': ReadAgainContract
    /** the items to move; it reads page 1 again through `sousuo` */
    'pages/warehouse/relocation': { page: number }
    /** the move form: the shelf chooser offers the locations of the target warehouse */
    'pages/warehouse/relocation_add': ReadAgainContract & Pick<Required<ShelfChooserOpener>, 'goods_shelves'>
    'pages/warehouse/settle_accounts_info': ReadAgainContract
    'pages/warehouse/settle_period_add': ReadAgainContract
    'pages/warehouse/warning': PagedListContract
    /** one stock item of the warnings: its history, and its details read again after an edit */
    'pages/warehouse/warning_info': PagedListContract & Required<ItemEditOpener>
  }
}
