/** What the actual-consumption and measurement lists offer the forms above them. */
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the consumption plans: the entry shows page 1 again after a save */
    'pages/actualLoss/index': { page: number; init(): Promise<void> }
    /** the measurement records: the form shows page 1 again after a save */
    'pages/actualLoss/debit': { page: number; init(): Promise<void> }
  }
}

export {}
