/*
 * Extends the app's own Vite config, so tests resolve `@` and compile components with the same
 * plugins and constants.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      // Vant's modules import their own CSS
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
