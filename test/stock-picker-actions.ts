/**
 * What the tests of the stock pickers do on a picker screen: type into and confirm a filter, pick a
 * choice of a filter control, tap a button or a row, reach the bottom, pull down. Used by tests only.
 */
import type { TestApp } from './harness'
import { fireScreenEvent, stack } from '@/platform/screens/stack'
import type { RecordedRequest } from '../server/stand-in.mjs'

export function stockPickerActions(app: TestApp) {
  const screen = () => app.element()
  const input = (name: string) => {
    const found = screen().querySelector<HTMLInputElement>(`input[name="${name}"]`)
    if (!found) throw new Error(`no filter input "${name}"`)
    return found
  }
  const topEntry = () => stack[stack.length - 1]

  return {
    /** The `material_list` requests sent so far, as the server saw their fields. */
    listRequests(): RecordedRequest['fields'][] {
      return app.standIn.requests.filter((request) => request.key === 'material_list').map((r) => r.fields)
    },
    hasInput(name: string): boolean {
      return screen().querySelector(`input[name="${name}"]`) !== null
    },
    placeholders(): string[] {
      return [...screen().querySelectorAll<HTMLInputElement>('.stock-filter input')].map(
        (field) => field.placeholder,
      )
    },
    type(name: string, text: string): void {
      const field = input(name)
      field.value = text
      field.dispatchEvent(new Event('input'))
    },
    /** The keyboard's search key in a text filter. */
    async pressSearchKey(name: string): Promise<void> {
      input(name).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await app.settle()
    },
    /** Chooses the `index`-th choice of a filter control ("material_category", "stock_flag", "off_flag"). */
    pick(filter: string, index: number): Promise<void> {
      return app.pick(`[data-filter="${filter}"]`, index)
    },
    /** What a filter control shows: its label, or its placeholder while nothing is chosen. */
    shown(filter: string): { value: string; placeholder: string } {
      const field = screen().querySelector<HTMLInputElement>(`[data-filter="${filter}"] input`)!
      return { value: field.value, placeholder: field.placeholder }
    },
    async tapButton(text: string): Promise<void> {
      const button = [...screen().querySelectorAll<HTMLElement>('button')].find(
        (candidate) => candidate.textContent?.trim() === text,
      )
      if (!button) throw new Error(`no button "${text}"`)
      button.click()
      await app.settle()
    },
    rows(selector: string): HTMLElement[] {
      return [...screen().querySelectorAll<HTMLElement>(selector)]
    },
    async tapRow(selector: string, index: number): Promise<void> {
      screen().querySelectorAll<HTMLElement>(selector)[index].click()
      await app.settle()
    },
    async reachBottom(): Promise<void> {
      fireScreenEvent(topEntry(), 'reachBottom')
      await app.settle()
    },
    async pullDown(): Promise<void> {
      topEntry().refreshing.value = true
      fireScreenEvent(topEntry(), 'pullDownRefresh')
      await app.settle()
    },
    refreshing(): boolean {
      return topEntry().refreshing.value
    },
    footer(): string {
      return app.footer() ?? ''
    },
    routes(): string[] {
      return stack.map((entry) => entry.route.path)
    },
  }
}
