/**
 * The quantity of a take request line as minus, a typed value and plus: 0 or less asks "确定删除吗？"
 * (confirming removes the line, cancelling leaves it as it was before the tap, a typed value staying in
 * the field), at or above the line's stock it is the stock, anything else stands as offered.
 */
import { ask } from '@/common/helpers'
import { offerQuantity, steppedQuantity, type TakeLine } from './take-request'

export interface LineQuantity {
  /** The minus (-1) or plus (+1) button of a line's quantity. */
  stepQuantity(line: TakeLine, step: 1 | -1): void
  /** A quantity typed into a line. */
  typeQuantity(line: TakeLine, text: string): void
}

/**
 * `lines` gives the form's lines as they stand now, from which a confirmed removal takes the line;
 * `capped` false lets a quantity pass the line's stock (a planned issue may ask for more than is held).
 */
export function lineQuantity(lines: () => TakeLine[], { capped = true } = {}): LineQuantity {
  /** Removes this line, wherever it stands now. */
  function removeLine(line: TakeLine): void {
    const list = lines()
    const at = list.indexOf(line)
    if (at >= 0) list.splice(at, 1)
  }

  function offer(line: TakeLine, offered: string | number): void {
    const outcome = offerQuantity(offered, line.stock, capped)
    if (outcome.remove) {
      void ask('确定删除吗？').then((confirmed) => {
        if (confirmed) removeLine(line)
      })
    } else line.plan_quantity = outcome.value
  }

  return {
    stepQuantity: (line, step) => offer(line, steppedQuantity(line.plan_quantity, step)),
    typeQuantity(line, text) {
      // The typed text stands while the removal is asked, and stays when it is declined.
      line.plan_quantity = text
      offer(line, text)
    },
  }
}
