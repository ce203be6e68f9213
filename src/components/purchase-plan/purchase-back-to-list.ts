// The way back from a saved purchase form lives with the shared reload; kept here for the purchase forms.
export { backToList } from '@/composables/reload-from-first-page'
