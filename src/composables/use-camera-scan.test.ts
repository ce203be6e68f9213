/*
 * Runs a scan against fake permissions and a fake scanner, both new for each test. The camera
 * permission is asked first, and only a grant leads on to the scanner, whose outcome is handed
 * back unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePermissions, type FakePermissions } from '@/platform/permissions'
import { createFakeScanner, type FakeScanner } from '@/platform/scanner'
import { useCameraScan } from './use-camera-scan'

describe('camera scan', () => {
  let permissions: FakePermissions
  let scanner: FakeScanner
  beforeEach(() => {
    permissions = createFakePermissions()
    scanner = createFakeScanner()
    installPlatform({ permissions, scanner })
  })

  it('asks for the camera and hands back what the scanner read', async () => {
    scanner.answerNext('ZL50-07')
    expect(await useCameraScan().scan()).toEqual({ ok: true, text: 'ZL50-07' })
    expect(permissions.asked).toEqual(['CAMERA'])
  })

  it('hands back a cancelled or failed scan as the scanner reports it', async () => {
    scanner.failNext('fail')
    expect(await useCameraScan().scan()).toEqual({ ok: false, reason: 'fail' })
    // Nothing is queued for this second scan, and the fake scanner then reports a cancel.
    expect(await useCameraScan().scan()).toEqual({ ok: false, reason: 'cancel' })
  })

  it('opens no scanner when the camera is refused', async () => {
    permissions.answers.CAMERA = false
    scanner.answerNext('ZL50-07')
    // Null sets a refused camera apart from a scan that ran and failed, which gives an object with
    // a reason.
    expect(await useCameraScan().scan()).toBeNull()
    expect(scanner.scans).toBe(0)
  })

  // `as const` keeps the modes as literal types instead of widening them to string. Without a mode
  // the scan uses "qr".
  it.each([
    [undefined, 'qr'],
    ['qr', 'qr'],
    ['any', 'any'],
  ] as const)('scans in mode %s with the %s scanner', async (mode, used) => {
    scanner.unreadableNext()
    // An unreadable code still counts as a successful scan, with "*" as its text, so callers
    // cannot rely on `ok` alone.
    expect(await useCameraScan(mode ? { mode } : {}).scan()).toEqual({ ok: true, text: '*' })
    expect(scanner.modes).toEqual([used])
  })
})
