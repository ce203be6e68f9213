/**
 * The views of the bottom sheets and pickers, which the UI host shows once they are here: the
 * interface pieces fetch them with the first sheet asked for (`browser.ts`).
 */
import { shallowRef, type Component } from 'vue'

export const sheetsView = shallowRef<Component | null>(null)
