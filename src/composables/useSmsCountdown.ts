import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { useCountDown } from '@vant/use'

export interface SmsTexts {
  /** Before the first code was asked for. */
  idle: string
  /** While counting; gets the seconds left. */
  running: (seconds: number) => string
  /** After a count ran out; the idle text when absent. */
  again?: string
}

export interface SmsCountdown {
  /** The "get code" button's text. */
  readonly text: ComputedRef<string>
  /** False while counting. */
  readonly canSend: ComputedRef<boolean>
  readonly running: Ref<boolean>
  start(): void
  /** Back to the idle text, ready to send. */
  reset(): void
}

/** The SMS code button's count-down; it stops with the screen that owns it. */
export function useSmsCountdown(seconds: number, texts: SmsTexts): SmsCountdown {
  const running = ref(false)
  const sentOnce = ref(false)
  const countDown = useCountDown({
    time: seconds * 1000,
    onFinish: () => {
      running.value = false
    },
  })

  const text = computed(() => {
    if (running.value) return texts.running(Math.ceil(countDown.current.value.total / 1000))
    return sentOnce.value ? (texts.again ?? texts.idle) : texts.idle
  })

  function start(): void {
    if (running.value) return
    sentOnce.value = true
    running.value = true
    countDown.reset(seconds * 1000)
    countDown.start()
  }

  function reset(): void {
    countDown.pause()
    countDown.reset(seconds * 1000)
    running.value = false
    sentOnce.value = false
  }

  onScopeDispose(() => countDown.pause())

  return { text, canSend: computed(() => !running.value), running, start, reset }
}
