/**
 * The app's column (`.app` of `App.vue`), which every overlay is drawn into: in a wide window the app is a
 * phone-width column, and a sheet, dialog, toast or preview drawn into the page's body would span the
 * window. The column is also the containing block of fixed elements (`app.css`), so a fixed bar or
 * overlay placed inside it stays inside it, and turns with it where a screen is drawn turned.
 */
export const COLUMN_SELECTOR = '.app'

/** The column when it is mounted; the page's body before that (and in tests that mount a view alone). */
export function overlayTarget(): HTMLElement {
  return document.querySelector<HTMLElement>(COLUMN_SELECTOR) ?? document.body
}
