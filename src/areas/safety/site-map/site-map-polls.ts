/**
 * The site map's data side: a fresh dispatch token, then two poll chains — vehicle positions every
 * 2000 ms and check points every 10000 ms, each counted from its own reply — that replace the map data
 * as a whole on every reply.
 */
import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { $post, DISPATCH_TOKEN_PATH, vantor_post } from '@/common/request'
import { getTime } from '@/common/time'
import { debugLog } from '@/common/log'
import type { CheckPoint, DispatchTokenReply, SitePoint, VehiclePosition } from './site-map-types'

export const POSITIONS_PATH = 'dispatcher/dispatcher/gnss/latest/list'
export const CHECK_POINTS_PATH = '../safety/safety_point_list_map'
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

  // A failed request never answers (the request helpers show the failure), so its chain simply stops
  // until the next init.
  function pollPositions(mine: number): void {
    positionsTimer = undefined
    const today = getTime(0, 'yyyymmdd')
    void vantor_post<VehiclePosition[]>(
      POSITIONS_PATH,
      { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` },
      'GET',
      false,
    ).then((list) => {
      if (mine !== run) return
      point.value = { ...point.value, list, is: 'list' }
      positionsTimer = setTimeout(() => pollPositions(mine), POSITIONS_POLL_MS)
    })
  }

  function pollCheckPoints(mine: number): void {
    checkPointsTimer = undefined
    void $post<CheckPoint[]>(CHECK_POINTS_PATH, {}, false).then((pointList) => {
      if (mine !== run) return
      point.value = { ...point.value, point_list: pointList, is: 'point_list' }
      checkPointsTimer = setTimeout(() => pollCheckPoints(mine), CHECK_POINTS_POLL_MS)
    })
  }

  function init(): void {
    clear()
    const mine = run
    void vantor_post<DispatchTokenReply>(DISPATCH_TOKEN_PATH, {}, 'POST', true).then((reply) => {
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
      pollPositions(mine)
      pollCheckPoints(mine)
    })
  }

  if (getCurrentScope()) onScopeDispose(clear)
  return { point, init, clear }
}
