/** What the project-material screens offer the others. */
import type { MaterialSelectOpener } from './material-pickers'
import type { ChosenEntry } from '@/areas/materials/more-select/job-position'
import type { SupplierPickerOpener } from '@/domains/pickers/pickers'

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the master: the library shows its page 1 again after adding */
    'pages/warningMaterials/subnav': { init_f(): Promise<void> }
    /** the loss reviews: the form reloads them after every action */
    'pages/warningMaterials/loss': { init(): Promise<void> }
    /** the demand plans: the form shows page 1 again after every action, by either name */
    'pages/demand/planning': { search(): Promise<void>; init(): Promise<void> }
    /** the demand plan form: the picked materials and the chosen work numbers and positions */
    'pages/demand/planning_add': Pick<Required<MaterialSelectOpener>, 'add_material_list_ff'> & {
      queryCity(chosen: ChosenEntry[]): void
    }
    /** the material purchase list: the purchase plan screens show its page 1 again */
    'pages/warningMaterials/index': { page: number; init(): Promise<void> }
  }
}

export {}

// The project storeroom: the lists show page 1 again after a save; the forms take the material picker's
// picks and the inbound screens the supplier picker's entry.
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/storeroom/enter': { page: number; init(): Promise<void> }
    'pages/storeroom/enter_history': { page: number; init(): Promise<void> }
    'pages/storeroom/enter_add': Pick<Required<MaterialSelectOpener>, 'add_material_list_ff'> &
      Pick<Required<SupplierPickerOpener>, 'supplier_name_ff'>
    'pages/storeroom/enter_info': Pick<Required<SupplierPickerOpener>, 'supplier_name_ff'>
    'pages/storeroom/out': { page: number; init(): Promise<void> }
    'pages/storeroom/out_history': { page: number; init(): Promise<void> }
    'pages/storeroom/out_add': Pick<Required<MaterialSelectOpener>, 'add_material_list_ff'>
    'pages/storeroom/inventory': { page: number; init(): Promise<void> }
    'pages/storeroom/inventory_add': Pick<Required<MaterialSelectOpener>, 'add_material_list_ff'>
    'pages/storeroom/accounts': { page: number; init(): Promise<void> }
    'pages/storeroom/allocate': { page: number; init(): Promise<void> }
    'pages/storeroom/allocate_add': Pick<Required<MaterialSelectOpener>, 'add_material_list_ff'>
  }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** one actual consumption: its save, which says whether it went through */
    'pages/actualLoss/index_info': { queding(): Promise<boolean> }
    /** the material picker of the demand plans and the storeroom forms: the keyword searched */
    'pages/demand/select_list': { k: string; page: number }
    /** one settlement: the id of the record, empty for a new one */
    'pages/storeroom/accounts_add': { id: string }
    /** a loss review: its id, empty for a new one */
    'pages/warningMaterials/loss_add': { id: string; init(): Promise<void> }
    /** the material library the master adds from */
    'pages/warningMaterials/subnav_add': { page: number; init(): Promise<void> }
  }
}
