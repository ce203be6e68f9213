/** Fetches the views of the bottom sheets and pickers, once; the host shows them from then on. */
export const loadSheets = () => import('./UiSheets.vue')
