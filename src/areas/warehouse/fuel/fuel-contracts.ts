/**
 * What the fuel screens offer each other: the lists reload from page 1 for the forms above them, and the
 * refuelling form takes the device and driver its pickers hand back.
 */
import type { FuelDevice, FuelStaff } from './fuel-api'

/** The opener of the device and driver pickers. */
export interface RefuelPickerOpener {
  device_list_callback?(row: FuelDevice): void
  staff_list_callback?(row: FuelStaff): void
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/warehouse/refueling_records': { page: number; init(): unknown; search(): unknown }
    'pages/warehouse/refueling_records_add': Required<RefuelPickerOpener>
    'pages/warehouse/qcy_device': { page: number; init(): unknown; init_f(): unknown }
  }
}
