/**
 * The pull-down refresh's code, fetched beside the code of the first screen whose route enables it: the
 * stack opens such a screen once both have arrived, and the frame draws the screen inside it.
 */
import { shallowRef, type Component } from 'vue'

/** The component, once its code has arrived. */
export const pullRefreshBody = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Fetches the code once; a failed fetch is tried again with the next such screen. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('./PullRefreshBody.vue').then(
    (module) => {
      pullRefreshBody.value = module.default
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
