/**
 * What the shared pickers may find on the screen that opened them: one interface per picker, each
 * member optional, since a picker uses a member only where its opener has it. An opener's route
 * contract requires the members it really offers (`Pick<Required<SupplierPickerOpener>, 'form'>`), so
 * renaming one on either side fails the type-check.
 */
import type { ScreenHandle } from '@/platform/screens'
import type { Opener } from '@/composables/use-opener'
import type { StaffEntry, StorageLocation, SupplierEntry } from '@/common/entries'
import type { ContractFlag, OutboundLine, PartReference, StockItem } from '@/domains/stock-row/stock-row'

type Id = string | number

/** A supplier as the supplier picker writes it into a record. */
export interface PickedSupplier {
  supplier_name: SupplierEntry['name']
  supplier_id: Id
}

/** The openers of the supplier picker (`pages/supplier`). */
export interface SupplierPickerOpener {
  /** the warehouse inbound record: the supplier with its tax rate */
  warehousing_order_info?: PickedSupplier & { tax_rate: SupplierEntry['tax_rate'] }
  /** this month's delivered amount of the supplier on the warehouse inbound form, 0 when unknown */
  month_amount?: number
  /** the stock item of the add-accessories form */
  material_info?: PickedSupplier
  /** the form of every other opener */
  form?: PickedSupplier
  /** the storeroom inbound screens take the whole entry and fill their form themselves */
  supplier_name_ff?(supplier: SupplierEntry): void
  /** told of every choice, after the picker has written its record */
  supplier_callback?(supplier: SupplierEntry): void
}

/** A spare part as the spare-part picker writes it into a form line. */
export interface PickedPartLine extends PartReference {
  /** the contract state of the list the part was chosen from */
  is_off: ContractFlag
  /** a new line has no id yet */
  id: Id
}

/** The openers of the spare-part picker (`pages/material`). */
export interface MaterialPickerOpener {
  /** the warehouse inbound record takes the part */
  warehousing_order_info?: PartReference
  /** the line form of every other opener takes the part as a new line */
  form?: PickedPartLine
}

/** An opener with an outbound line list, which the line pickers append to. */
export interface OutboundLinesOpener {
  /** the record whose `data.list` holds the form's outbound lines */
  info?: { data?: { list?: OutboundLine[] } }
  /** scrolls the form to the lines just appended */
  pageScrollTo?(): void
}

/**
 * Appends outbound lines to the opener's line list (the `list` of the `data` of its record `info`), then
 * lets the opener scroll to them when it can.
 */
export function appendOutboundLines(opener: Opener<OutboundLinesOpener>, lines: readonly object[]): void {
  const list: unknown = opener.read('info')?.data?.list
  if (Array.isArray(list)) list.push(...lines)
  opener.call('pageScrollTo')
}

/** The openers of the spare-part line picker (`pages/material_add?url=material_add`). */
export type MaterialAddPickerOpener = OutboundLinesOpener

/**
 * The openers of the multi spare-part picker: with `url=material_add` a line list, with `url=out_add`
 * the direct outbound form, which takes the ticked rows as the server sent them.
 */
export interface MaterialMultiplePickerOpener extends OutboundLinesOpener {
  callback_material?(rows: StockItem[]): void
}

/** What the repair plan form keeps of its device. */
export interface RepairInfoDevice {
  device_id: Id
  device_name: string
  device_code: string
  department_id: Id
}

/** What the maintenance forms keep of theirs. */
export interface MaintainInfoDevice extends RepairInfoDevice {
  site_number: string
  now_run_time: Id
}

/** The openers of the device picker (`pages/device?url=repair_info|maintain_info`). */
export interface DevicePickerOpener {
  info?: {
    /** the repair plan's device (`url=repair_info`) */
    repair_info?: RepairInfoDevice
    /** the maintenance order's device (`url=maintain_info`) and the position chosen on it */
    maintain_info?: MaintainInfoDevice & { position?: unknown }
  }
  /** reads the run hours of the last maintenance of the device's position again */
  device_postition_maintenance?(): void
}

/** The openers of the storage-location picker (`pages/warehouse`). */
export interface WarehousePickerOpener {
  /** the warehouse inbound record takes the location */
  warehousing_order_info?: {
    goods_shelves_number_code: StorageLocation['code']
    goods_shelves_number_id: Id
  }
  /** told of every choice */
  warehouse_callback?(location: StorageLocation): void
}

/** The openers of the maintenance staff picker (`pages/staff`). */
export interface StaffPickerOpener {
  /** takes the whole entry of the chosen person */
  check_staff_callback?(person: StaffEntry): void
}

/** The opener of the yearly inspection form (`pages/inspection`), the home screen. */
export interface InspectionFormOpener {
  /** reads the user's data again, with the new expiry date */
  init?(): void
}

/** The opener as it was when the picker answered, for a reply that arrives after the picker has gone. */
export interface KeptOpener<I extends object> {
  /** Reads one of the kept opener's members, when it has it. */
  read<K extends keyof I & string>(member: K): I[K] | undefined
  /** Sets one of the kept opener's fields; says whether there was an opener. */
  set<F extends keyof I & string>(field: F, value: I[F]): boolean
}

/**
 * Holds on to the opener of now: once the picker has gone back, the screen below the top is another
 * one, and a late reply must still reach the screen that asked.
 */
export function keepOpener<I extends object>(opener: Opener<I>): KeptOpener<I> {
  const kept: ScreenHandle | undefined = opener.handle()
  return {
    read: (member) => kept?.vm[member] as never,
    set(field, value) {
      if (!kept) return false
      kept.vm[field] = value
      return true
    },
  }
}
