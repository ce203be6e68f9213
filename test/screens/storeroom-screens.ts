/** Acting on the project storeroom's screens as a user does: the pickers, a line's inputs, the bars. */
import type { TestApp } from '../harness'
import { materialsScreen } from './materials-screens'

export function storeroomScreen(app: TestApp) {
  const ui = materialsScreen(app)
  const inputIn = (root: Element, placeholder: string) => {
    const input = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
    if (!input) throw new Error(`no input "${placeholder}"`)
    return input
  }
  return {
    ...ui,
    /** Opens the material picker with `button`, ticks these rows of its first page and confirms. */
    async pickMaterials(rows: number[], button = '添加物资') {
      await ui.tapText(button)
      for (const row of rows) await app.tap(app.all('.material-select__row')[row])
      await ui.tapRight()
    },
    /** Types into the input of this placeholder inside `root` (a line's card), keystroke by keystroke. */
    async typeIn(root: Element, placeholder: string, value: string) {
      const input = inputIn(root, placeholder)
      for (let end = 1; end <= value.length; end += 1) {
        input.value = value.slice(0, end)
        input.dispatchEvent(new Event('input'))
      }
      await app.settle()
    },
    inputIn,
    /** The field's value inside `root` by its label. */
    valueOf(root: Element, label: string): string {
      const field = [...root.querySelectorAll('.van-field')].find(
        (node) => node.querySelector('.van-field__label')?.textContent?.trim() === label,
      )
      const input = field?.querySelector<HTMLInputElement>('input, textarea')
      if (!input) throw new Error(`no field "${label}"`)
      return input.value
    },
    /** Taps the field inside `root` by its label (a picker field). */
    async tapField(root: Element, label: string) {
      const field = [...root.querySelectorAll('.van-field')].find(
        (node) => node.querySelector('.van-field__label')?.textContent?.trim() === label,
      )
      if (!field) throw new Error(`no field "${label}"`)
      await app.tap(field)
    },
    toast: () => app.ui.lastToast()?.title,
  }
}
