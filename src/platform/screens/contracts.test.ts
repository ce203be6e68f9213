import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { Query } from './query'
import { assignScreenRecord, callScreen, exposeScreen, screenAs, setScreenField } from './contracts'
import type { ScreenHandle } from './stack'

const handleAt = (route: string, vm: Record<string, unknown>): ScreenHandle => ({
  route,
  query: {} as Query,
  vm,
})

describe('screen contracts', () => {
  it('types a handle only for the routes asked for', () => {
    const home = handleAt('pages/index', { init: () => undefined })
    expect(screenAs(home, 'pages/index')).toBe(home)
    expect(screenAs(handleAt('pages/login', {}), 'pages/index')).toBeUndefined()
    expect(screenAs(undefined, 'pages/index')).toBeUndefined()
  })

  it('calls a member only where the screen has it', () => {
    let calls = 0
    const home = screenAs(handleAt('pages/index', { init: () => calls++ }), 'pages/index')
    expect(callScreen(home, 'init')).toBe(true)
    expect(callScreen(home, 'work_status_get')).toBe(false)
    expect(calls).toBe(1)
  })

  it('writes records at dotted paths, and says when the record is missing', () => {
    const vm = { info: { repair_info: { device_id: 1 } }, lines: [{ qty: 1 }] }
    const below = handleAt('pages/anything', vm)
    expect(setScreenField(below, 'page', 1)).toBe(true)
    expect(vm).toHaveProperty('page', 1)
    expect(setScreenField(undefined, 'page', 1)).toBe(false)
    // An untyped handle offers only the members every screen may have; the contract-free path below
    // goes through the runtime check alone.
    // @ts-expect-error "info" is no member of an unknown screen
    expect(assignScreenRecord(below, 'info.repair_info', { device_id: 2 })).toBe(true)
    expect(vm.info.repair_info.device_id).toBe(2)
    // @ts-expect-error nor is "missing"
    expect(assignScreenRecord(below, 'missing.record', {})).toBe(false)
  })

  it('fails the type-check for a member the contract does not name', () => {
    const home = screenAs(handleAt('pages/index', {}), 'pages/index')
    // @ts-expect-error the home screen offers "work_status_get", not "work_status_gets"
    callScreen(home, 'work_status_gets')
    // @ts-expect-error an unknown screen offers no "init_f"
    callScreen(handleAt('pages/index', {}), 'init_f')
    // @ts-expect-error the home screen must offer "work_status_get"
    exposeScreen('pages/index', { init: () => undefined })
    expect(
      exposeScreen('pages/index', { init: () => undefined, work_status_get: () => undefined, extra: 1 }),
    ).toHaveProperty('extra')
  })

  it("counts a screen's refs as their values", () => {
    const page = ref(1)
    expect(exposeScreen('pages/repair/plan', { page, init: async () => undefined })).toHaveProperty(
      'page',
      page,
    )
    // @ts-expect-error a ref of text is no page number
    exposeScreen('pages/repair/plan', { page: ref('1'), init: async () => undefined })
  })
})
