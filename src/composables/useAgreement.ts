import { reactive } from 'vue'
import { api } from '@/api'
import { callData } from '@/api/call'
import { config } from '@/config'
import { LocalStorage } from '@/common/util/localStorage'
import { useAfterOnTop } from '@/framework'

export type AgreementKind = 'agreement' | 'policy'

export const TIP_MS = 1500

/** A document's HTML: only a text is one; anything else is read as a failed load. */
export const documentHtml = (data: unknown): string | undefined =>
  typeof data === 'string' ? data : undefined
const TITLES: Record<AgreementKind, string> = { agreement: '用户协议', policy: '隐私政策' }

/** The user agreement and privacy policy of the sign-in screens, their text modal and the tick's hint. */
export function useAgreement() {
  const after = useAfterOnTop()
  const state = reactive({
    agreement: '',
    policy: '',
    tipshow: false,
    modal: { show: false, title: '', content: '' },
    /** Both texts, each fetched with the region code stored now; a refusal leaves its text empty. */
    fetchTexts(): void {
      const fields = { type: config.app, code: LocalStorage.getnewCode() }
      void callData(api.login.getAgreement, fields, { quiet: true, decode: documentHtml }).then((html) => {
        if (html !== undefined) state.agreement = html
      })
      void callData(api.login.getPolicy, fields, { quiet: true, decode: documentHtml }).then((html) => {
        if (html !== undefined) state.policy = html
      })
    },
    /** Opens the text modal; the tick stays as it is. */
    open(kind: AgreementKind): void {
      state.modal.title = TITLES[kind]
      state.modal.content = kind === 'agreement' ? state.agreement : state.policy
      state.modal.show = true
    },
    close(): void {
      state.modal.show = false
    },
    /** Shows "请勾选同意协议" over the tick; resolves when it hides, true when its screen is still shown. */
    async hint(): Promise<boolean> {
      state.tipshow = true
      const shown = await after(TIP_MS)
      state.tipshow = false
      return shown
    },
  })
  return state
}

export type Agreement = ReturnType<typeof useAgreement>
