/*
 * Checks when `loadOnFirstUse` loads and when it loads again, against a mock loader whose call
 * count shows each attempt. The service under test is a proxy, so reading one of its methods loads
 * nothing, while calling it does. A successful load is shared by later calls; a failed one is
 * forgotten.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnFirstUse } from './load-on-first-use'

interface Greeter {
  greet(name: string): Promise<string>
  wave(): void
}

function greeterLoader() {
  const greeter: Greeter = { greet: async (name) => `你好，${name}`, wave: vi.fn() }
  return { greeter, load: vi.fn(async () => greeter) }
}

describe('a service loaded on first use', () => {
  it('loads nothing until a method is called, then loads once and runs the call on the loaded service', async () => {
    const { greeter, load } = greeterLoader()
    const service = loadOnFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    await expect(service.greet('栖木')).resolves.toBe('你好，栖木')
    service.wave()
    await vi.waitFor(() => expect(greeter.wave).toHaveBeenCalledOnce())
    expect(load).toHaveBeenCalledOnce()
  })

  it('tries the load again after a failed one', async () => {
    const { greeter } = greeterLoader()
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(greeter)
    const service = loadOnFirstUse(load)
    await expect(service.greet('栖木')).rejects.toThrow('offline')
    await expect(service.greet('栖木')).resolves.toBe('你好，栖木')
  })

  it('is not taken for a promise when awaited', async () => {
    const { load } = greeterLoader()
    const service = loadOnFirstUse(load)
    // Resolving a promise with an object reads its `then`; the proxy answers undefined there, so
    // it comes through as a plain value.
    expect(await Promise.resolve(service)).toBe(service)
    expect(load).not.toHaveBeenCalled()
  })
})
