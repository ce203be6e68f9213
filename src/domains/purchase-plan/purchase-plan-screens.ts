/** The routes of the purchase plan screens. */
/** The detail's route: a form above it was opened to edit the plan shown there. */
export const PLAN_DETAIL_ROUTE = 'pages/purchase/buy_info'
export const PLAN_DETAIL = '/pages/purchase/buy_info'
export const PLAN_FORM = '/pages/purchase/buy_add'
export const PLAN_NOTES = '/pages/purchase/buy_notes'
