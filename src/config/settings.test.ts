/*
 * Checks that `configureSettings` normalises both server roots alike: closing slash, serving host
 * for a path, protocol-relative address untouched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureSettings, settings } from './settings'

describe('server roots', () => {
  // A copy, because `configureSettings` changes the shared `settings` object in place; a mere
  // reference would restore nothing after a case.
  const before = { ...settings }
  afterEach(() => configureSettings(before))

  it.each([
    [
      'a full address keeps its host and gains the closing slash',
      'http://10.0.0.5:8360',
      'http://10.0.0.5:8360/',
    ],
    ['a path is on the host that serves the app', '/dispatch', `${location.origin}/dispatch/`],
    ['the root path is the serving host itself', '/', `${location.origin}/`],
    ['a protocol-relative address is left to the browser', '//maps.example.com/', '//maps.example.com/'],
  ])('%s', (_, root, expected) => {
    configureSettings({ businessRoot: root, dispatchRoot: root })
    expect(settings.businessRoot).toBe(expected)
    expect(settings.dispatchRoot).toBe(expected)
  })
})
