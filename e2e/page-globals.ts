// What the end-to-end tests keep on the page's window while they drive it through `page.evaluate`, declared
// once for all of them.
import type { StagedComponent } from '../src/dev/component-stage'

declare global {
  interface Window {
    /** every text the canvas drew, in order: the captcha as a user reads it (`browser.ts`) */
    __drawn?: string[]
    /** the outcome of a scan started in the page */
    __scan?: unknown
    /** the component shown on the stage */
    __stage?: StagedComponent
    /** the signature pad shown on the stage */
    __pad?: StagedComponent
  }
}

export {}
