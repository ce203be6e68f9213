// The source files of the screens the start opens, as src/router/first-screens.ts chooses them: the
// home screen for a signed-in user, with the pull-down refresh the screen stack puts around it; for a
// user without a token, the entry screen's signed-out form (which leaves the pull-down out) and the
// login screen it hands over to. The build asks for their code with the entry, and `npm run size`
// measures what they load.
export const FIRST_SCREEN_SOURCES = {
  signedIn: ['src/pages/index.vue', 'src/platform/screens/PullDownRefresh.vue'],
  signedOut: ['src/areas/shell/home/SignedOutEntry.vue', 'src/pages/login.vue'],
}

/**
 * The chunks of the first screens' own code (`scripts/first-screen-chunks.ts`), by name; the build's
 * manifest lists them under these names instead of under the screens' source files.
 */
export const FIRST_SCREEN_CHUNKS = { signedIn: 'signed-in', signedOut: 'signed-out' }
