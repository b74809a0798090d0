import { computed, ref } from 'vue'
import { api } from '@/api'
import { callData } from '@/api/call'
import { record, text } from '@/api/records/decode'
import { config } from '@/config'
import { LocalStorage } from '@/common/util/localStorage'
import { setNavigationBarTitle } from '@/framework'

const APP_LOGO = `${config.staticDomainURL}/TabBar/${config.app === 'qwb' ? 'login' : 'cwt'}.png`

/**
 * The sign-in screen's pictures: the app's own logo, or a server branding's logo, background
 * and title when a link names one (`global_id` or `code`).
 */
export function useLoginBrand() {
  const branded = ref(false)
  const reqLogo = ref('')
  const bgsrc = ref(`${config.staticDomainURL}/TabBar/title_bg.png`)

  function apply(data: unknown): void {
    const brand = record(data)
    if (text(brand.logo) === '') return
    if (text(brand.title)) setNavigationBarTitle(text(brand.title))
    reqLogo.value = text(brand.logo)
    if (text(brand.bg)) bgsrc.value = text(brand.bg)
    LocalStorage.setnewCode(text(brand.szdq))
  }

  /** Asks for the branding of `id` or `code`; resolves once it is applied or refused. */
  async function load(id: string, code: string): Promise<void> {
    branded.value = true
    const data = await callData(api.login.getLogo, { id, code, do: 'get_wechat' }, { quiet: true })
    if (data !== undefined) apply(data)
  }

  // a named branding shows its own logo only, empty until it is applied
  const logo = computed(() => (branded.value ? reqLogo.value : APP_LOGO))
  return { logo, bgsrc, load }
}
