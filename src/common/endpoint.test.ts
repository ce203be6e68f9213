/*
 * Checks that endpoint descriptors hold exactly what they were given, cannot be changed
 * afterwards, and read a reply through the decoder they carry.
 */
import { describe, expect, it } from 'vitest'
import { endpoint, endpointPath, listEndpoint } from './endpoint'
import { num, record } from './decode'

/**
 * Shared by the descriptors and their expected values, because functions compare equal only when
 * they are the same one.
 */
const row = record({ id: num })

describe('endpoint descriptors', () => {
  it.each([
    ['a path alone', endpoint('plan_cancel'), { path: 'plan_cancel' }],
    ['a path and its decoder', endpoint('plan_info', row), { path: 'plan_info', decode: row }],
    ['a list alone', listEndpoint('plan_list'), { path: 'plan_list' }],
    ['a list and its row', listEndpoint('plan_list', row), { path: 'plan_list', row }],
  ])('holds %s, frozen', (_case, descriptor, expected) => {
    expect(descriptor).toEqual(expected)
    expect(Object.isFrozen(descriptor)).toBe(true)
  })

  it('reads a reply through its decoder', () => {
    // The text "7" is read as the number 7, while `extra`, which the shape does not name, passes
    // through.
    expect(endpoint('plan_info', row).decode?.({ id: '7', extra: 1 })).toEqual({ id: 7, extra: 1 })
  })

  it.each([
    ['plan_list', 'plan_list'],
    [listEndpoint('../safety/list'), '../safety/list'],
  ])('names the path of %o', (target, path) => {
    expect(endpointPath(target)).toBe(path)
  })
})
