/*
 * Opens five screens with six kinds of query value each, 30 cases in all, and expects every one to
 * land on its route without running markup or reporting an Error.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'
import { screenUrl } from './query'

// Screens opened from a link whose values are not what the screens write themselves.
describe('screens opened with odd query values', () => {
  const app = useTestApp()

  // An undefined value is left out of the address, so "missing" opens with no query at all, while
  // "empty" sends the key with nothing after "=".
  const VALUES: Array<[string, string | undefined]> = [
    ['missing', undefined],
    ['empty', ''],
    ['markup', '<img src=x onerror="window.ran=1"><script>window.ran=2</script>'],
    ['10,000 characters', '9'.repeat(10000)],
    ['no number', 'abc'],
    ['JSON-looking text', '{"id":1,"list":[{"a":"<b>"}]}'],
  ]
  const SCREENS: Array<[string, string]> = [
    ['pages/personnel/leave_info', 'id'],
    ['pages/purchase/buy_info', 'id'],
    ['pages/warehouse/index_info', 'id'],
    ['pages/personnel/leave_batch', 'ids'],
    ['pages/repair/index_info', 'id'],
  ]
  const CASES = SCREENS.flatMap(([route, key]) =>
    VALUES.map(([kind, value]) => [route, key, kind, value] as const),
  )

  it.each(CASES)(
    '%s opens with its %s %s, throws nothing and runs no markup',
    async (route, key, _kind, value) => {
      app.signIn()
      const complaints = app.collectComplaints()
      await app.open(screenUrl(route, { [key]: value }))
      expect(app.routes()).toEqual([route])
      expect(app.element().querySelector('script, img[onerror]')).toBeNull()
      // Catches markup that ran and was then taken out of the page, which the element check above
      // would miss.
      expect((window as { ran?: number }).ran).toBeUndefined()
      expect(complaints.filter((args) => args.some((arg) => arg instanceof Error))).toEqual([])
    },
  )
})
