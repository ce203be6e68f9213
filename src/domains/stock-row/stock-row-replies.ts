/**
 * How a stock row of the spare-part pickers is read, in a module of its own: the first screens take the
 * stock item's type only, so the decoder comes with the pickers that ask the list.
 */
import { id, nullable, rows, sparseRecord, text, type Infer } from '@/common/decode'

const shelfStock = sparseRecord({
  warehouse_name: nullable(id),
  goods_shelves_number_code: nullable(id),
  goods_shelves_number_id: nullable(id),
  stock: nullable(id),
  unit: nullable(text),
})
/** The stock of one item at one storage location. */
export type ShelfStockEntry = Infer<typeof shelfStock>

/** Reads a stock row of the spare-part pickers; a picture path that is no text shows no picture. */
export const stockRow = sparseRecord({
  id,
  /** a code of digits comes as a number */
  code: nullable(id),
  name: nullable(text),
  /** the workshop or device the part belongs to, labelled "车间/设备" */
  spec: nullable(text),
  model: nullable(text),
  unit: nullable(text),
  stock: nullable(id),
  material_category: nullable(id),
  material_category_name: nullable(text),
  supplier_name: nullable(text),
  price: nullable(id),
  total: nullable(id),
  /** a picture address, used as the server sends it */
  image: nullable(text),
  /** the item's stock at each storage location, where the list gives it */
  goods_shelves_material: nullable(rows(shelfStock)),
})
/** A row of the `material_list` reply. */
export type StockItem = Infer<typeof stockRow>
