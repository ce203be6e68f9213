type Shown = string | number | null | undefined

/** The stock of one item at one storage location. */
export interface ShelfStockEntry {
  warehouse_name?: Shown
  goods_shelves_number_code?: Shown
  goods_shelves_number_id?: Shown
  stock?: Shown
  unit?: Shown
}

/** A stock item of a list reply, as the cards read it; the rest of the row travels along untouched. */
export interface StockItem {
  id?: Shown
  image?: Shown
  name?: Shown
  code?: Shown
  stock?: Shown
  unit?: Shown
  spec?: Shown
  model?: Shown
  supplier_name?: Shown
  price?: Shown
  total?: Shown
  goods_shelves_material?: ShelfStockEntry[] | null
  [field: string]: unknown
}
