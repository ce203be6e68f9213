/** What the statistics screens offer the others: the boards and lists read their figures again. */
import type { OutputFilter } from './production/api'

/** A chart, board or table that reads its figures again. */
interface ReadAgainContract {
  init(): Promise<void>
}

/** A paged list; the shared reload brings it back to page 1. */
interface PagedListContract {
  page: number
  init(): Promise<void>
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/economic/machine': PagedListContract
    'pages/economic/machine_list': PagedListContract
    /** the profit comparison: its title once the years are read */
    'pages/economic/profit_echarts': { title: string }
    'pages/integrate/all': ReadAgainContract
    /** the daily shift chart: "切换" turns it between its two views */
    'pages/integrate/classes': ReadAgainContract & { clickRight(): void }
    'pages/integrate/large_homework': ReadAgainContract
    /** the mining board: the filter the search sends */
    'pages/integrate/large_mining': ReadAgainContract & { filter: OutputFilter }
    'pages/integrate/large_shift': ReadAgainContract
    'pages/integrate/progress': ReadAgainContract
    'pages/integrate/yield_classes': ReadAgainContract
    'pages/integrate/yield_month': ReadAgainContract
    'pages/integrate/yield_quarter': ReadAgainContract
    'pages/integrate/yield_week': ReadAgainContract
    'pages/integrate/yield_year': ReadAgainContract
  }
}

export {}
