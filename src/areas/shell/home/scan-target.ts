/** What a code scanned on the home screen opens. */
import { screenUrl } from '@/platform/screens'

/**
 * The screen a scanned sign-in, KPI or platform code opens, or undefined when the code is none of
 * these. Only an address that begins with the file base address counts as the platform's own, so a
 * foreign page that merely mentions it is not opened inside the app.
 */
export function scanTarget(text: string, fileBase: string, platformTitle: string): string | undefined {
  if (fileBase && text.startsWith(fileBase)) {
    return screenUrl('/pages/web/web1', { url: text, title: platformTitle })
  }
  if (text.includes('LOGIN')) return screenUrl('/pages/auto_login', { code: text })
  // KPI codes read "KPI_<id>"; the id is the piece after the first "_".
  if (text.includes('KPI')) return screenUrl('/pages/personnel/kpi_list_info', { id: text.split('_')[1] })
  return undefined
}
