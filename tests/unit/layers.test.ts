// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all the tests, so the configuration loaded by the warm-up is reused.
 */
const eslint = new ESLint({ cwd: process.cwd() })

// the first lint loads the config, parsers and plugins: seconds on a busy machine, so it is not
// left to whichever test comes first and its 5 s limit
beforeAll(async () => {
  // Script and Vue files go through different parsers, so each kind is linted once.
  await eslint.lintText('export {}\n', { filePath: 'src/warm-up.ts' })
  await eslint.lintText('<template><div /></template>\n', { filePath: 'src/warm-up.vue' })
}, 120_000)

/**
 * The file need not exist: the path only selects which configuration applies to the given text.
 * Messages from other rules are dropped, so a planted snippet is judged by its imports alone.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('v-html', () => {
  // Both checks lint this same text, so only the file path can make the results differ.
  const page =
    '<template><div v-html="html" /></template>\n<script setup lang="ts">\nconst html = "<b>x</b>"\n</script>\n'
  it('fails anywhere but in the rich-text widget', async () => {
    const lint = async (file: string) =>
      (await eslint.lintText(page, { filePath: file }))[0].messages.filter(
        (m) => m.ruleId === 'vue/no-v-html',
      )
    expect(await lint('src/pages/x/planted.vue')).toHaveLength(1)
    expect(await lint('src/components/rich-text/index.vue')).toEqual([])
  })
})

describe('the layer rule', () => {
  // Each snippet exports what it imports, so the import counts as used. The path decides as much
  // as the target: '@/store' is refused in common/service but accepted in common/util below.
  // '../../common/util/menu' resolves to src/common/util/menu, which shows that a relative path is
  // held to the same rule as the '@/' alias.
  it.each([
    ['src/api/planted.ts', "import { Jump } from '@/router/jump'\nexport const j = Jump\n"],
    ['src/platform/x/planted.ts', "import { config } from '@/config'\nexport const c = config\n"],
    ['src/config/planted.ts', "import { tip } from '@/common/util/tip'\nexport const t = tip\n"],
    [
      'src/common/service/planted.ts',
      "import { useAppStore } from '@/store'\nexport const s = useAppStore\n",
    ],
    ['src/api/records/planted.ts', "import { x } from '../../common/util/menu'\nexport const y = x\n"],
    ['src/components/x/planted.ts', "import { top } from '@/framework/stack'\nexport const t = top\n"],
    ['src/common/util/planted.ts', "import X from '@/components/news-item/index.vue'\nexport const x = X\n"],
    ['src/common/util/planted.ts', "import { onShow } from '@/framework'\nexport const o = onShow\n"],
    ['src/store/planted.ts', "import { Jump } from '@/router/jump'\nexport const j = Jump\n"],
    ['src/appObject.ts', "import { useSubmit } from '@/composables/useSubmit'\nexport const u = useSubmit\n"],
    ['src/framework/planted.ts', "import { pages } from '@/router/pages'\nexport const p = pages\n"],
    ['src/framework/planted.ts', "import X from '@/pages/gov/index.vue'\nexport const x = X\n"],
    [
      'src/router/planted.ts',
      "import { useSubmit } from '@/composables/useSubmit'\nexport const u = useSubmit\n",
    ],
    ['src/router/planted.ts', "import { services } from '@/services'\nexport const s = services\n"],
    ['src/composables/planted.ts', "import X from '@/components/paged-list/index.vue'\nexport const x = X\n"],
    [
      'src/composables/planted.ts',
      "import { installServices } from '@/services'\nexport const i = installServices\n",
    ],
    ['src/pages/x/planted.ts', "import { services } from '@/services'\nexport const s = services\n"],
  ])('fails a planted wrong import in %s', async (file, code) => {
    // Exactly one message: the import has to be caught, and overlapping patterns must not report
    // it twice.
    expect(await problems(file, code)).toHaveLength(1)
  })

  // These are the near neighbours of the refused cases, and they keep the rule from growing too
  // wide. '@/config/settings' is open to the platform layer although '@/config' is not. The router
  // may reach a page through import(), because no-restricted-imports looks at static import and
  // export statements, not at dynamic ones.
  it.each([
    ['src/api/planted.ts', "import { post } from '@/common/service/service'\nexport const p = post\n"],
    [
      'src/platform/x/planted.ts',
      "import { settings } from '@/config/settings'\nexport const s = settings\n",
    ],
    ['src/components/x/planted.ts', "import { rpx } from '@/framework'\nexport const r = rpx\n"],
    ['src/pages/x/planted.ts', "import { api } from '@/api'\nexport const a = api\n"],
    ['src/common/util/planted.ts', "import { useAppStore } from '@/store'\nexport const s = useAppStore\n"],
    ['src/framework/planted.ts', "import { log } from '@/platform/log'\nexport const l = log\n"],
    ['src/router/planted.ts', "import { onShow } from '@/framework'\nexport const o = onShow\n"],
    ['src/router/planted.ts', "export const load = () => import('@/pages/gov/index.vue')\n"],
    ['src/composables/planted.ts', "import { Jump } from '@/router/jump'\nexport const j = Jump\n"],
    ['src/services.ts', "import { Jump } from '@/router/jump'\nexport const j = Jump\n"],
  ])('lets a downward import through in %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([])
  })
})
