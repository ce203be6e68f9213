/** What the project-material screens offer the others. */
import type { MaterialSelectOpener } from './material-pickers'
import type { ChosenEntry } from '@/components/more-select/job-position'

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
