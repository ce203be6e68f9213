/**
 * The gas cylinders board: the dashboard asked once the screen has turned, and each gas as a cylinder
 * filled to its share of full, with a mark at 10 cylinders.
 */
import type { DashboardReply } from './boards-api'
import { useWarehouseBoard, type WarehouseBoard } from './use-warehouse-board'

const percent = (part: number, whole: number) =>
  whole > 0 && Number.isFinite(part) ? Math.max(0, (part / whole) * 100) : 0

/** The gases of a dashboard with their fill and mark (per cent of full) and whether fewer than 10 are left. */
export const gasCylinders = (dashboard: DashboardReply | null) =>
  (dashboard?.qiti ?? []).map((gas) => {
    const value = Number(gas.value)
    const max = Number(gas.max)
    return {
      ...gas,
      fill: percent(value, max),
      mark: percent(10, max),
      low: Number.isFinite(value) && value < 10,
    }
  })

/** Must be called in the gas board's setup. */
export function useGasBoard(): WarehouseBoard {
  const board = useWarehouseBoard()
  board.onTurned(() => void board.load())
  return board
}
