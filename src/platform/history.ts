/**
 * The system back button. In the browser it is the history's back: one guard entry is kept above the
 * app's own, so that each back press reaches the app instead of leaving the page.
 */
export interface BackButtonApi {
  /** Starts listening; `onBack` runs on every press. */
  listen(onBack: () => void): void
  /** Leaves the app, as a back press on the entry screen does. */
  leaveApp(): void
}

const GUARD = 'tarnwick-guard'

/** Back presses from the browser's history. */
export function createBrowserBackButton(): BackButtonApi {
  let leaving = false
  return {
    listen(onBack) {
      if (history.state?.[GUARD] !== true) history.pushState({ [GUARD]: true }, '')
      window.addEventListener('popstate', () => {
        if (leaving) return
        // The guard entry is gone: put it back so the next press reaches us too.
        history.pushState({ [GUARD]: true }, '')
        onBack()
      })
    },
    leaveApp() {
      leaving = true
      history.go(-2)
    },
  }
}

export interface FakeBackButton extends BackButtonApi {
  press(): void
  left: boolean
}

/** A back button that tests press. */
export function createFakeBackButton(): FakeBackButton {
  let listener: (() => void) | null = null
  const fake: FakeBackButton = {
    left: false,
    listen(onBack) {
      listener = onBack
    },
    leaveApp() {
      fake.left = true
    },
    press() {
      listener?.()
    },
  }
  return fake
}
