/** What the shell's screens offer the others. */
import type { InspectionFormOpener } from '@/domains/pickers/pickers'

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** home; `init` also after the yearly inspection form has saved */
    'pages/index': Pick<Required<InspectionFormOpener>, 'init'> & {
      /** reads the menu, badges and messages again */
      init(): void
      /** reads the shift and clock-in state again */
      work_status_get(): void
    }
  }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the related-device picker: the opener's line index, undefined when the opener sent none */
    'pages/material/device': { index: unknown }
  }
}

export {}
