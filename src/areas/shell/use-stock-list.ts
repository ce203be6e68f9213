/**
 * The stock list of the spare-part pickers: the filter form and the pages of `material_list`; the hand-back
 * of outbound lines to the opener's line list is the pickers' domain's, which the purchase pickers share.
 */
import { reactive, shallowRef, type Ref } from 'vue'
import type { RequestData } from '@/common/request'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { STOCK_LIST } from './api'
import type { ContractFlag, StockItem } from '@/domains/stock-row/stock-row'

export { appendOutboundLines } from '@/domains/pickers/pickers'

/** "全部" 0, "有库存" 1, "无库存" 2. */
export type StockFlag = 0 | 1 | 2

export interface StockFilters {
  name: string
  model: string
  /** the workshop or device, "请输入车间" */
  spec: string
  supplier_name: string
  code: string
  /** a `MATERIAL_CATEGORY` code, empty for every category */
  material_category: string
  stock_flag: StockFlag
  off_flag: ContractFlag
}

export type TextFilter = 'name' | 'model' | 'spec' | 'supplier_name' | 'code'
/** The controls a filter form can offer, one per filter. */
export type FilterControl = TextFilter | 'material_category' | 'stock_flag' | 'off_flag'

export interface StockListOptions {
  /** the flag filters this picker sends besides the text filters and the category */
  flags?: ReadonlyArray<'stock_flag' | 'off_flag'>
  /** a category the opener chose; it is sent with every page and kept by a reset */
  fixedCategory?: string
  /** empty the rows as soon as page 1 is asked for, until it arrives or fails */
  clearOnFirstPage?: boolean
}

export interface StockList extends PagedList<StockItem> {
  /** what the filter form shows; it applies from the next search */
  filters: StockFilters
  /** the filters of the query that loaded the rows held now */
  loadedWith: Readonly<Ref<StockFilters>>
  /** Changes filters without loading. */
  edit(patch: Partial<StockFilters>): void
  /** Page 1 with the filters as they stand. */
  sousuo(): Promise<void>
  /** Empties the filters and searches. */
  chongzhi(): Promise<void>
}

/** Must be called in a picker screen's setup, like `usePagedList`; the screen loads page 1 on load. */
export function useStockList(options: StockListOptions = {}): StockList {
  const flags = options.flags ?? []
  const emptyFilters = (): StockFilters => ({
    name: '',
    model: '',
    spec: '',
    supplier_name: '',
    code: '',
    material_category: options.fixedCategory ?? '',
    stock_flag: 0,
    off_flag: 0,
  })
  const filters = reactive(emptyFilters())
  // The filters of one query hold for all of its pages: a filter changed without a search must neither
  // mix other rows into the next page nor change what the rows already held stand for.
  let asked = emptyFilters()
  const loadedWith = shallowRef(asked)

  function requestFields(query: StockFilters): RequestData {
    const fields: RequestData = {
      name: query.name,
      model: query.model,
      spec: query.spec,
      supplier_name: query.supplier_name,
      code: query.code,
      material_category: query.material_category,
    }
    for (const flag of flags) fields[flag] = query[flag]
    return fields
  }

  const paged: PagedList<StockItem> = usePagedList<StockItem>({
    list: STOCK_LIST,
    params: () => {
      if (paged.page.value === 1) asked = { ...filters }
      return requestFields(asked)
    },
    emptyWhileFirstPageLoads: options.clearOnFirstPage,
    onReply: () => (loadedWith.value = asked),
  })

  const edit = (patch: Partial<StockFilters>) => void Object.assign(filters, patch)
  const sousuo = () => paged.reload()

  function chongzhi(): Promise<void> {
    edit(emptyFilters())
    return sousuo()
  }

  return { ...paged, filters, loadedWith, edit, sousuo, chongzhi }
}
