/** What the settlement lists offer the forms above them: page 1 and reload. */
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    'pages/warehouse/settle_period': { page: number; init(): unknown }
    'pages/warehouse/settle_accounts': { page: number; init(): unknown }
  }
}
export {}
