/** The routes the repair plan form and detail tell apart. */
/** The detail's route: a form above it was opened to edit that plan. */
export const PLAN_DETAIL_ROUTE = 'pages/repair/plan_info'
