import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // The first import of the app's whole module graph takes seconds on a busy machine.
      testTimeout: 15_000,
      setupFiles: ['src/vitest.setup.ts'],
      // Vant's per-component entries import their CSS; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
