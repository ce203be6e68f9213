/** What the equipment screens offer the others. */
declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the devices to spot-check */
    'pages/work/equipment_list': {
      /** page 1 again, with the search word and workshop as they stand: a check above was saved */
      init_f(): void
    }
    /** one device's check history */
    'pages/work/list_history': {
      /** page 1 again: a check above was corrected */
      init_f(): void
    }
  }
}

export {}
