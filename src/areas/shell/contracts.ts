/** What the shell's screens offer the others. */
import type { InspectionFormOpener } from '@/domains/pickers/pickers'
import type { ProjectEntry } from '@/common/lists'
import type { LoadStatus } from '@/composables/use-paged-list'
import type { PagedScreen } from '@/platform/screens/contracts'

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
    /** the device picker; tests read its footer's status */
    'pages/device': PagedScreen & { status: LoadStatus }
    /** the sign-in gate; tests read the fields as typed, its projects and the captcha it drew */
    'pages/login': {
      user_name: string
      password: string
      code: string
      project_list: ProjectEntry[]
      privacy: boolean
      captcha: string
      captcha_text: string
    }
    /** the messages */
    'pages/news_index': PagedScreen
    /** the password reset; tests ask for the code and read the countdown */
    'pages/password': { time: number; getCode(): Promise<void> }
    /** the supplier picker */
    'pages/supplier': PagedScreen
    /** the update offer; tests read the package address and start the download */
    'pages/upgrade': { downloadUrl: string; handleUpgrade(): void }
    /** one address, full screen; tests read the address it shows */
    'pages/web/web': { url: string }
  }
}

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the related-device picker: the opener's line index, undefined when the opener sent none */
    'pages/material/device': { index: unknown }
  }
}

export {}
