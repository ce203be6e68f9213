/**
 * The site map's data side: a fresh dispatch token, then two poll chains — vehicle positions every
 * 2000 ms and check points every 10000 ms, each counted from its own reply — that replace the map data
 * as a whole on every reply.
 */
import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { getTime } from '@/common/time'
import { debugLog } from '@/common/log'
import { dispatchToken, mapCheckPoints, vehiclePositions } from '../api'
import type { SitePoint } from './site-map-types'

export const POSITIONS_POLL_MS = 2000
export const CHECK_POINTS_POLL_MS = 10000

export interface SiteMapPolls {
  /** the latest map data; a new object on every reply */
  point: ShallowRef<SitePoint>
  /** Fetches and stores a new dispatch token, then starts both chains afresh. */
  init(): void
  /** Ends both chains; replies still on their way change nothing. */
  clear(): void
}

/** Both chains end when the calling component goes away, whether or not its screen called `clear`. */
export function useSiteMapPolls(): SiteMapPolls {
  const point = shallowRef<SitePoint>({ point_list: [], list: [], is: '' })
  // Every init and clear moves this on; a reply of an older run finds it moved and is dropped, so a
  // request still on its way when the screen was hidden can neither draw nor start a second chain.
  let run = 0
  let positionsTimer: ReturnType<typeof setTimeout> | undefined
  let checkPointsTimer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    run += 1
    clearTimeout(positionsTimer)
    clearTimeout(checkPointsTimer)
    positionsTimer = undefined
    checkPointsTimer = undefined
  }

  // A failed request has shown its failure and ends its chain until the next init.
  async function pollPositions(mine: number): Promise<void> {
    positionsTimer = undefined
    const today = getTime(0, 'yyyymmdd')
    const list = await vehiclePositions(`${today} 00:00:00`, `${today} 23:59:59`)
    if (list === undefined || mine !== run) return
    point.value = { ...point.value, list, is: 'list' }
    positionsTimer = setTimeout(() => void pollPositions(mine), POSITIONS_POLL_MS)
  }

  async function pollCheckPoints(mine: number): Promise<void> {
    checkPointsTimer = undefined
    const pointList = await mapCheckPoints()
    if (pointList === undefined || mine !== run) return
    point.value = { ...point.value, point_list: pointList, is: 'point_list' }
    checkPointsTimer = setTimeout(() => void pollCheckPoints(mine), CHECK_POINTS_POLL_MS)
  }

  async function init(): Promise<void> {
    clear()
    const mine = run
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
    if (mine !== run) return
    void pollPositions(mine)
    void pollCheckPoints(mine)
  }

  if (getCurrentScope()) onScopeDispose(clear)
  return { point, init, clear }
}
