/** What the back-office applications (vehicle repair, work meals, vehicle use) share. */
import type { ListEndpoint } from '@/common/endpoint'
import type { Id } from '@/domains/approval-block/approval-block'
import { useTaskList } from '@/domains/task-list/use-task-list'

/** A decimal typed or sent as text, read from its start ("12元" is 12); what is no number counts 0. */
export function leadingNumber(value: unknown): number {
  const typed = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const number = parseFloat(typed)
  return Number.isFinite(number) ? number : 0
}

/**
 * An application list on the tabs "待办任务" and "已办任务" with a driver and a plate filter, its form at
 * `<route>_add` and its detail at `<route>_info`. Must be called in the list screen's setup.
 */
export function useDriverTaskList<Row extends { id: Id }, Driver extends string>(options: {
  route: string
  /** the list, whose rows are read by its `row` */
  list: ListEndpoint<Row>
  driverField: Driver
  createButton: string | null
}) {
  return useTaskList({
    list: options.list,
    emptyFilter: () =>
      ({ tab_status: 1, [options.driverField]: '', car_number: '' }) as {
        tab_status: number
        car_number: string
      } & Record<Driver, string>,
    createButton: options.createButton,
    formPath: `/${options.route}_add`,
    detailPath: `/${options.route}_info`,
    retryFailedPage: true,
  })
}
