import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './scripts/vite/iconFont.ts'
import { preloadEntryScreen } from './scripts/vite/preloadEntryScreen.ts'
import { firstLoadChunk } from './scripts/vite/firstLoadChunk.ts'

// index.html's early layout request reads the API address as %VITE_API_URL%; unset, it is
// empty there and the page's own origin is used, as the app itself does
process.env.VITE_API_URL ??= ''

export default defineConfig(({ command }) => ({
  base: './',
  // every component is written with setup(): the build leaves out the Options API
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/cw-icon-font', import.meta.url))),
    preloadEntryScreen(['src/main.ts', 'src/pages/gov/index.vue']),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: {
      '/v6': 'http://127.0.0.1:8787',
      '/api': 'http://127.0.0.1:8787',
      '/mobel': 'http://127.0.0.1:8787',
      '/sys': 'http://127.0.0.1:8787',
      '/upload': 'http://127.0.0.1:8787',
      '/subapps': 'http://127.0.0.1:8787',
      '/demo': 'http://127.0.0.1:8787',
      '/__test': 'http://127.0.0.1:8787',
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    modulePreload: {
      // the phone web views all know modulepreload
      polyfill: false,
      // a screen's chunk brings its own imports; listing them at every lazy import would put a
      // table of every chunk's dependencies into the entry (the entry screen's are in index.html)
      resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // each group holds its own modules only, not everything they import
          includeDependenciesRecursively: false,
          groups: [
            // the app (started once the page's first paint is up), then the entry screen
            { debugName: 'app', name: firstLoadChunk('app', 'src/main.ts') },
            { debugName: 'home', name: firstLoadChunk('home', 'src/pages/gov/index.vue') },
          ],
        },
      },
    },
  },
}))
