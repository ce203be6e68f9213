/**
 * Which written screen opens which picker, and which of the picker's members it offers. The type-check
 * holds each opener's route contract to the picker's interface here: a member renamed on either side —
 * in the picker's interface or in the opener's contract — fails the type-check, and so does a method
 * that no longer takes what the picker passes it.
 * A new opener of a picker adds its line.
 */
import type { ContractRoute, ScreenContracts } from '@/platform/screens'
import type {
  DevicePickerOpener,
  MaterialMultiplePickerOpener,
  MaterialPickerOpener,
  OutboundLinesOpener,
  SupplierPickerOpener,
  WarehousePickerOpener,
} from '@/domains/pickers/pickers'
import type { MaterialSelectOpener } from '@/areas/materials/material-pickers'
import type { StoreItemPickerOpener } from '@/areas/logistics/contracts'
import type {
  ConsignmentItemListOpener,
  ConsignmentItemPickerOpener,
} from '@/areas/consignment/consignment-pickers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFunction = (...args: any[]) => unknown

/**
 * The opener's member takes what the picker hands over: a method of the opener takes the picker's
 * arguments; a record or field only has to be there (the picker writes into it what the server sent).
 */
type Takes<Handed, Held> = [Handed] extends [AnyFunction] ? ([Held] extends [Handed] ? true : false) : true

/** The route's contract has these members of a picker's interface, and each takes what the picker hands over. */
type Offers<R extends ContractRoute, I, K extends keyof I & string> = [
  {
    [M in K]: M extends keyof ScreenContracts[R] ? Takes<NonNullable<I[M]>, ScreenContracts[R][M]> : false
  }[K],
] extends [true]
  ? true
  : { route: R; offers: K }

/** Holds only when every line says true; a line that does not names its route and members. */
type EveryLine<T extends true[]> = T

export type PickerOpenersOffer = EveryLine<
  [
    Offers<'pages/warehouse/enter_add', SupplierPickerOpener, 'warehousing_order_info' | 'month_amount'>,
    Offers<'pages/warehouse/enter_add', MaterialPickerOpener, 'warehousing_order_info'>,
    Offers<'pages/warehouse/enter_add', WarehousePickerOpener, 'warehousing_order_info'>,
    Offers<'pages/warehouse/add_accessories', SupplierPickerOpener, 'material_info'>,
    Offers<'pages/purchase/buy_add', SupplierPickerOpener, 'form'>,
    Offers<'pages/purchase/buy_add', MaterialPickerOpener, 'form'>,
    Offers<'pages/repair/plan_add', MaterialPickerOpener, 'form'>,
    Offers<'pages/repair/plan_add', DevicePickerOpener, 'info'>,
    Offers<'pages/work/demand_add', MaterialPickerOpener, 'form'>,
    Offers<'pages/purchase/use_add', OutboundLinesOpener, 'info' | 'pageScrollTo'>,
    Offers<'pages/purchase/protection_add', OutboundLinesOpener, 'info' | 'pageScrollTo'>,
    Offers<'pages/warehouse/before_outbound_add', OutboundLinesOpener, 'info' | 'pageScrollTo'>,
    Offers<'pages/warehouse/out_add', MaterialMultiplePickerOpener, 'callback_material' | 'pageScrollTo'>,
    Offers<'pages/demand/planning_add', MaterialSelectOpener, 'add_material_list_ff'>,
    Offers<'pages/storeroom/enter_add', MaterialSelectOpener, 'add_material_list_ff'>,
    Offers<'pages/storeroom/enter_add', SupplierPickerOpener, 'supplier_name_ff'>,
    Offers<'pages/storeroom/enter_info', SupplierPickerOpener, 'supplier_name_ff'>,
    Offers<'pages/storeroom/out_add', MaterialSelectOpener, 'add_material_list_ff'>,
    Offers<'pages/storeroom/inventory_add', MaterialSelectOpener, 'add_material_list_ff'>,
    Offers<'pages/storeroom/allocate_add', MaterialSelectOpener, 'add_material_list_ff'>,
    Offers<'pages/canteen/use_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/logistics/use_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/medicine/use_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/purchase/buy_add', ConsignmentItemPickerOpener, 'form' | 'material_is'>,
    Offers<'pages/consignment/enter_add', ConsignmentItemListOpener, 'material_name_ff'>,
    Offers<'pages/consignment/purchase_add', SupplierPickerOpener, 'form'>,
    Offers<'pages/consignment/storage_info', SupplierPickerOpener, 'form'>,
    Offers<'pages/consignment/storage_info', WarehousePickerOpener, 'warehouse_callback'>,
    Offers<'pages/canteen/buy_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/canteen/buy_add', SupplierPickerOpener, 'supplier_callback'>,
    Offers<'pages/canteen/enter_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/canteen/enter_add', SupplierPickerOpener, 'supplier_callback'>,
    Offers<'pages/canteen/enter_add', WarehousePickerOpener, 'warehouse_callback'>,
    Offers<'pages/canteen/check_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/logistics/buy_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/logistics/buy_add', SupplierPickerOpener, 'supplier_callback'>,
    Offers<'pages/logistics/enter_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/logistics/enter_add', SupplierPickerOpener, 'supplier_callback'>,
    Offers<'pages/logistics/enter_add', WarehousePickerOpener, 'warehouse_callback'>,
    Offers<'pages/logistics/check_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/medicine/buy_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/medicine/buy_add', SupplierPickerOpener, 'supplier_callback'>,
    Offers<'pages/medicine/enter_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/medicine/enter_add', SupplierPickerOpener, 'supplier_callback'>,
    Offers<'pages/medicine/enter_add', WarehousePickerOpener, 'warehouse_callback'>,
    Offers<'pages/medicine/check_add', StoreItemPickerOpener, 'material_multiple_callback'>,
    Offers<'pages/maintain/new_index_add', DevicePickerOpener, 'info' | 'device_postition_maintenance'>,
    Offers<'pages/maintain/plan_add', DevicePickerOpener, 'info' | 'device_postition_maintenance'>,
    Offers<'pages/maintain/plan_add', MaterialPickerOpener, 'form'>,
  ]
>
