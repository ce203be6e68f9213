/** The browser's reading of the phone's position, fetched with the first reading asked for. */
import { LOCATION_OK, type LocationReading } from './device'

const LOCATION_WAIT_MS = 15000

/**
 * Failure resolves too and never rejects: callers must compare `errMsg` with `LOCATION_OK`, since
 * the 0, 0 of a failed reading is also a valid position.
 */
export function browserLocation(): Promise<LocationReading> {
  const failed = (reason: string): LocationReading => ({
    latitude: 0,
    longitude: 0,
    errMsg: `getLocation:fail ${reason}`,
  })
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(failed('no service'))
  return new Promise((resolve) => {
    // The time limit makes a position that never comes end in the error callback.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ latitude: coords.latitude, longitude: coords.longitude, errMsg: LOCATION_OK }),
      (error) => resolve(failed(error.message)),
      { enableHighAccuracy: true, timeout: LOCATION_WAIT_MS },
    )
  })
}
