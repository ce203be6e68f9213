/**
 * The scan entry of the stock list: after the camera permission, "物资扫码" reads a part label and opens
 * the item it names, "库位扫码" reads a storage-location label and lists what lies there. A store's
 * stock list scans part labels only, asks its own path and opens the item in its own folder.
 */
import { platform } from '@/platform'
import { openScreen, screenUrl } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { useCameraScan } from '@/composables/use-camera-scan'

export const SCAN_CHOICES = ['物资扫码', '库位扫码'] as const

const WRONG_CODE = '请扫描正确的二维码！'

/**
 * Whether the server's item is the one on the label: its code, sent as text or as a number, is the
 * scanned text itself (the server may match a label to an item with another code).
 */
export function isScannedItem(code: unknown, scanned: string): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false
  return String(code) !== '' && String(code) === scanned
}

/** Where a scanned part label is looked up and where its item opens: the warehouse's or a store's. */
export interface StockScanOptions {
  /** the item the server finds for the code; undefined when the request failed (already shown) */
  lookup: (code: string) => Promise<{ material_info?: { code?: unknown } | null } | null | undefined>
  /** the item detail's address for the scanned code */
  itemUrl: (code: string) => string
  /** "扫码" scans a part label at once, with no choice of what to scan */
  itemsOnly?: boolean
}

export interface StockScan {
  /** "扫码": the camera permission first, then the choice of what to scan. */
  clickRight(): Promise<void>
  /** The choice "物资扫码" / "库位扫码" and the scan it starts. */
  code_login(): Promise<void>
}

/** Must be called in the screen's setup. */
export function useStockScan(options: StockScanOptions): StockScan {
  const camera = useCameraScan()
  const { lookup, itemUrl } = options

  /** One label's text; null when the scan was cancelled, refused or read nothing usable. */
  async function readLabel(): Promise<string | null> {
    const outcome = await camera.scan()
    if (!outcome || (!outcome.ok && outcome.reason === 'cancel')) return null
    // A scanner that failed, or read "*" or nothing, has no code to look up.
    if (!outcome.ok || outcome.text === '' || outcome.text === '*') {
      wenzi(WRONG_CODE)
      return null
    }
    return outcome.text
  }

  async function scanItem(): Promise<void> {
    const scanned = await readLabel()
    if (scanned === null) return
    const reply = await lookup(scanned)
    if (reply === undefined) return
    if (isScannedItem(reply?.material_info?.code, scanned)) {
      // The code goes in as one value, encoded: a label may hold "&" or "#".
      void openScreen(itemUrl(scanned))
    } else {
      wenzi(WRONG_CODE)
    }
  }

  async function scanLocation(): Promise<void> {
    const scanned = await readLabel()
    if (scanned !== null) await openScreen(screenUrl('/pages/warehouse/index_list', { code: scanned }))
  }

  async function code_login(): Promise<void> {
    const choice = await platform.ui.actionSheet({ itemList: [...SCAN_CHOICES] })
    if (choice === 0) await scanItem()
    else if (choice === 1) await scanLocation()
  }

  async function clickRight(): Promise<void> {
    if (!(await platform.permissions.request('CAMERA'))) return
    if (options.itemsOnly) await scanItem()
    else await code_login()
  }

  return { clickRight, code_login }
}
