/**
 * Full-screen pieces the platform draws itself (the camera scanner) close on the system back, as the
 * dialogs and sheets of the interface do, before the back reaches the screen below them.
 */
const closers: Array<() => void> = []

/** Lets the system back close this piece while it is open; call the returned function once it has closed. */
export function closeOnBack(close: () => void): () => void {
  closers.push(close)
  return () => {
    const index = closers.lastIndexOf(close)
    if (index >= 0) closers.splice(index, 1)
  }
}

/** Closes the piece opened last; true when there was one. */
export function dismissTopOnBack(): boolean {
  const close = closers.pop()
  if (!close) return false
  close()
  return true
}

/** Forgets every piece; tests start afresh with it. */
export function resetBackDismissForTests(): void {
  closers.length = 0
}
