/**
 * The site map's data side: a fresh dispatch token, then two poll chains — vehicle positions every
 * 2000 ms and check points every 10000 ms, each counted from its own reply — that replace the map data
 * as a whole on every reply.
 */
import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { getTime } from '@/common/time'
import { debugLog } from '@/common/log'
import { useActionGuard } from '@/composables/use-action-guard'
import { dispatchToken, mapCheckPoints, vehiclePositions } from '../api'
import type { ChangedMember, MapCheckPoint, VehiclePosition } from './site-map-types'

export const POSITIONS_POLL_MS = 2000
export const CHECK_POINTS_POLL_MS = 10000

/** The map data with the entries of the second chain: check points, or another map's own entries. */
export interface PolledPoint<Entry> {
  point_list: Entry[] | null
  list: VehiclePosition[] | null
  /** "list1" is what a map hands its view before any reply, so that the map is built first */
  is: ChangedMember | 'list1'
}

export interface SiteMapPolls<Entry = MapCheckPoint> {
  /** the latest map data; a new object on every reply */
  point: ShallowRef<PolledPoint<Entry>>
  /** Fetches and stores a new dispatch token, then starts both chains afresh. */
  init(): void
  /** Ends both chains; replies still on their way change nothing. */
  clear(): void
  /**
   * Asks the second chain at once with the loading indicator, in place of its pending ask; its reply
   * arms the chain again. Does nothing while the chains are stopped.
   */
  askEntriesNow(): void
}

export interface SiteMapPollOptions<Entry> {
  /** the second chain's ask (the check points unless given); `loading` only for an ask out of turn */
  entries?: (loading: boolean) => Promise<Entry[] | null | undefined>
}

/** Both chains end when the calling component goes away, whether or not its screen called `clear`. */
export function useSiteMapPolls(): SiteMapPolls
export function useSiteMapPolls<Entry>(options: SiteMapPollOptions<Entry>): SiteMapPolls<Entry>
export function useSiteMapPolls<Entry>(options: SiteMapPollOptions<Entry> = {}): SiteMapPolls<Entry> {
  const askEntries =
    options.entries ??
    ((() => mapCheckPoints()) as unknown as (loading: boolean) => Promise<Entry[] | null | undefined>)
  const point = shallowRef<PolledPoint<Entry>>({ point_list: [], list: [], is: '' })
  let currentRun: (() => boolean) | null = null
  // Every init and clear starts a new run; a reply of an older run is dropped, so a request still on its
  // way when the screen was hidden can neither draw nor start a second chain.
  const runs = useActionGuard()
  let positionsTimer: ReturnType<typeof setTimeout> | undefined
  let checkPointsTimer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    runs.dropPending()
    clearTimeout(positionsTimer)
    clearTimeout(checkPointsTimer)
    positionsTimer = undefined
    checkPointsTimer = undefined
    currentRun = null
  }

  function askEntriesNow(): void {
    const current = currentRun
    if (!current || !current()) return
    clearTimeout(checkPointsTimer)
    void pollCheckPoints(current, true)
  }

  // A failed request has shown its failure and ends its chain until the next init.
  async function pollPositions(current: () => boolean): Promise<void> {
    positionsTimer = undefined
    const today = getTime(0, 'yyyymmdd')
    const list = await vehiclePositions(`${today} 00:00:00`, `${today} 23:59:59`)
    if (list === undefined || !current()) return
    point.value = { ...point.value, list, is: 'list' }
    positionsTimer = setTimeout(() => void pollPositions(current), POSITIONS_POLL_MS)
  }

  async function pollCheckPoints(current: () => boolean, loading = false): Promise<void> {
    checkPointsTimer = undefined
    const pointList = await askEntries(loading)
    if (pointList === undefined || !current()) return
    point.value = { ...point.value, point_list: pointList, is: 'point_list' }
    checkPointsTimer = setTimeout(() => void pollCheckPoints(current), CHECK_POINTS_POLL_MS)
  }

  async function init(): Promise<void> {
    clear()
    const current = runs.latest()
    const reply = await dispatchToken()
    if (reply === undefined) return
    const token = reply?.accessToken
    if (!token) {
      // Polling with no token would only collect refusals.
      debugLog('[site-map] the token reply carries no accessToken')
      return
    }
    platform.storage.set('tokenType', token.tokenType?.value ?? '')
    platform.storage.set('tokenValue', token.tokenValue ?? '')
    // Hidden again before the token came: the token is kept, but nothing polls off screen.
    if (!current()) return
    currentRun = current
    void pollPositions(current)
    void pollCheckPoints(current)
  }

  if (getCurrentScope()) onScopeDispose(clear)
  return { point, init, clear, askEntriesNow }
}
