import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeDevice, type FakeDevice } from '@/platform/device'
import { createFakeFiles, type FakeFiles } from '@/platform/files'
import { cacheSizeText, clearAppCache } from './cache'

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1024 ** 4, '5120.00GB'],
    [1536.9, '1.50KB'],
    ['2048', '2.00KB'],
    [Number.NaN, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('cache clearing', () => {
  let device: FakeDevice
  let files: FakeFiles
  beforeEach(() => {
    device = createFakeDevice()
    files = createFakeFiles()
    installPlatform({ device, files })
  })

  it('on Android removes every entry and reports each removed folder, not the files', async () => {
    files.cache = [
      { name: 'images', isDirectory: true },
      { name: 'log.txt', isDirectory: false },
      { name: 'video', isDirectory: true },
    ]
    const onCleared = vi.fn()
    await clearAppCache(onCleared)
    expect(files.cache).toEqual([])
    expect(onCleared).toHaveBeenCalledTimes(2)
  })

  it('on Android keeps going past an entry it cannot remove', async () => {
    files.cache = [
      { name: 'stuck', isDirectory: true },
      { name: 'images', isDirectory: true },
    ]
    files.stuck = ['stuck']
    const onCleared = vi.fn()
    await clearAppCache(onCleared)
    expect(files.cache).toEqual([{ name: 'stuck', isDirectory: true }])
    expect(onCleared).toHaveBeenCalledTimes(1)
  })

  it.each(['ios', 'harmonyos'] as const)('on %s clears it all and reports once', async (name) => {
    device.setPlatform(name)
    files.cache = [{ name: 'images', isDirectory: true }]
    files.cacheBytes = 4096
    const onCleared = vi.fn()
    await clearAppCache(onCleared)
    expect(files.cacheBytes).toBe(0)
    expect(onCleared).toHaveBeenCalledTimes(1)
  })
})
