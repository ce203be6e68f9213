/** What the shell's screens offer the others. */
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** home */
    'pages/index': {
      /** reads the menu, badges and messages again */
      init(): void
      /** reads the shift and clock-in state again */
      work_status_get(): void
    }
  }
}

export {}
