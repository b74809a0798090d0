import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      // suites share the machine with others: a slow test is not a failed one, a hung one still is
      testTimeout: 30_000,
      hookTimeout: 60_000,
    },
  }),
)
