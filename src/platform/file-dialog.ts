/**
 * The system file dialog, through a hidden file input: what the media chooser and the file chooser of
 * the browser build open.
 */

interface PendingChoice {
  finish(files: File[] | null): void
}

// The one file dialog open; a new choice ends an older one that the browser never reported closed.
let pending: PendingChoice | null = null

/** Opens the system file dialog through a hidden input; null when the user closes it. */
export function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[] | null> {
  pending?.finish(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const choice: PendingChoice = {
      finish(files) {
        if (pending !== choice) return
        pending = null
        input.remove()
        resolve(files)
      },
    }
    pending = choice
    input.addEventListener('change', () => choice.finish(input.files?.length ? [...input.files] : null))
    input.addEventListener('cancel', () => choice.finish(null))
    // Safari opens the dialog only for an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}
