/** Acting on the project-material screens as a user does: search keys, swipes, buttons by text. */
import type { TestApp } from '../harness'

export function materialsScreen(app: TestApp) {
  const inputOf = (placeholder: string) => {
    const input = app.element().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!input) throw new Error(`no input "${placeholder}"`)
    return input
  }
  return {
    /** The keyboard's search key on the input with this placeholder. */
    async searchKey(placeholder: string) {
      inputOf(placeholder).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await app.settle()
    },
    input: inputOf,
    /** Taps the first button or tappable text of the top screen that reads `text`. */
    async tapText(text: string, selector = 'button, [role="button"], .van-nav-bar__text') {
      const element = app.byText(selector, text)
      if (!element) throw new Error(`nothing to tap reads "${text}"`)
      await app.tap(element)
    },
    /** The nav bar's right-hand text, or empty without one. */
    rightText: () => app.element().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '',
    async tapRight() {
      await app.tap(app.element().querySelector('.van-nav-bar__right'))
    },
    async answerDialog(confirm = true) {
      app.ui.answerDialog(confirm)
      await app.settle()
    },
  }
}
