/** What the project material picker (`pages/demand/select_list`) may find on the screen that opened it. */
import type { PickedMaterial } from './material'

/** The openers of the material picker: the demand plan form and the storeroom forms. */
export interface MaterialSelectOpener {
  /** takes the picked materials, in the order chosen, and makes its own lines of them */
  add_material_list_ff?(materials: PickedMaterial[]): void
}

/** The routes whose `add_material_list_ff` the picker calls; any other opener is not told. */
export const MATERIAL_SELECT_OPENERS: readonly string[] = [
  'pages/demand/planning_add',
  'pages/storeroom/enter_add',
  'pages/storeroom/out_add',
  'pages/storeroom/inventory_add',
  'pages/storeroom/allocate_add',
]
