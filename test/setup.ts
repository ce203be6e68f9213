// Runs in every test file before its tests.
import { afterAll } from 'vitest'

const realSetTimeout = globalThis.setTimeout

// Vant's fixed bars and placeholders measure themselves again up to 300 ms after mounting; those timers
// must run while the page still exists, not after the test file has torn it down (they would throw
// "window is not defined" into whatever test file runs next in the worker).
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, 350)))
