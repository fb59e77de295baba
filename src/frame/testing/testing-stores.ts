import { createTestingPinia, type TestingOptions } from '@pinia/testing'
import { vi } from 'vitest'

/**
 * The active stores of a test, each starting from its part of `initialState` (by store id) over its defaults.
 * Their actions run as written: a test that builds a store this way checks what the code does with it.
 */
export function testingStores(initialState: TestingOptions['initialState'] = {}) {
  return createTestingPinia({ createSpy: vi.fn, stubActions: false, initialState })
}
