/*
 * Mounts the personal QR code screen and the scanning screen against fake network, preview and
 * scanner, and checks what they show, request and open. Each test installs its fakes before
 * mounting, because a screen starts loading or opening its camera as soon as it is there. `settle`
 * then lets pending work finish before anything is checked. Showing and hiding go through the
 * mounted screen's `ctx`, and the refresh tests hold answers back to look at the state in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QrCode from '@/pages/newPages/qrcode.vue'
import Scan from '@/pages/scan/index.vue'
import { Jump } from '@/router/jump'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { previewPort } from '@/platform/preview'
import { FakePreview } from '@/platform/preview/fake'
import { scannerPort } from '@/platform/scanner'
import { FakeScanner } from '@/platform/scanner/fake'
import { navigateTo, switchTab } from '@/framework'
import { installFakes, pathOf, reply, sent } from './helpers/fakes'
import { installShell, stack } from './helpers/shell'
import { mountScreen, unmountScreens } from './helpers/screen'
import { settle } from './helpers/settle'

/**
 * CONTEXT fills the screen whenever it is shown and REFRESH answers a tap on the refresh control.
 * The fakes tell them apart by path, so a load can be answered at once while a refresh is kept
 * waiting.
 */
const CONTEXT = '/v6/common/user/getUserInfo'
const REFRESH = '/v6/new-chengwan/menu/refresh_qrc'
const CODE = 'http://x/static/qrcode/user-10001.png'

afterEach(() => {
  // Screens go first, so none is still mounted when the ports are put back.
  unmountScreens()
  previewPort.reset()
  scannerPort.reset()
})

describe('personal QR code', () => {
  // The flag arrives as a number or as a string. '0' is the row to watch: it is a non-empty string
  // and so true in JavaScript, and a plain truth test would treat the user as certified.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('is_real_name %j: certified %s', async (isRealName, certified) => {
    installFakes({
      respond: () => reply({ code: 200, data: { is_real_name: isRealName, qrcode_url: CODE } }),
    })
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const preview = new FakePreview()
    previewPort.use(preview)
    const { wrapper } = mountScreen(QrCode)
    await settle()
    const img = wrapper.find('.qrcode__img img')
    expect(wrapper.text().includes('点击刷新二维码')).toBe(certified)
    // The same tap has two outcomes: a certified user sees the code enlarged, anyone else is sent
    // to the certification page from the placeholder picture.
    await wrapper.find('.qrcode__img').trigger('click')
    if (certified) {
      expect(img.attributes('src')).toBe(CODE)
      expect(preview.shown).toEqual([{ urls: [CODE], start: 0 }])
      expect(jump).not.toHaveBeenCalled()
    } else {
      expect(img.attributes('src')).toMatch(/\/static\/newPages\/bg-qrcode\.png$/)
      expect(jump).toHaveBeenCalledWith('/v6/fangyi/shiming/shiming_renzheng')
    }
  })

  it('shows only the heading until a load succeeds, and toasts a refusal', async () => {
    const f = installFakes({ respond: () => reply({ code: 400, message: '用户不存在' }) })
    const { wrapper } = mountScreen(QrCode)
    await settle()
    expect(f.ui.lastToast).toBe('用户不存在')
    // Compares the whole text, so any leftover hint or label would fail the test.
    expect(wrapper.text()).toBe('个人码')
  })

  it('reloads each time the screen is shown again', async () => {
    installFakes({ respond: () => reply({ code: 200, data: { is_real_name: 0 } }) })
    const { ctx } = mountScreen(QrCode)
    await settle()
    // Hiding and showing again stands for a return to the screen. Two requests are expected: one
    // from mounting, one from the second showing.
    ctx.setVisible(false)
    ctx.setVisible(true)
    await settle()
    expect(sent(CONTEXT)).toHaveLength(2)
  })

  // the spinner ends with the answer, whatever it is, or with the failure
  it.each<[string, () => Promise<HttpResponse>, string | undefined, string]>([
    [
      'a new code',
      async () => reply({ code: 200, data: { is_real_name: 1, qrcode_url: 'http://x/new.png' } }),
      undefined,
      'http://x/new.png',
    ],
    ['a code without address', async () => reply({ code: 200, data: { is_real_name: 1 } }), undefined, ''],
    ['a refusal', async () => reply({ code: 400, message: '刷新太频繁' }), '刷新太频繁', CODE],
    ['a failed request', () => Promise.reject(new TransportError('down', 'network')), undefined, CODE],
  ])('refresh with %s', async (_, answer, toast, shown) => {
    // Does nothing until the refresh request arrives and puts the real release in its place. That
    // keeps the request open while the spinner is checked.
    let release: () => void = () => undefined
    const f = installFakes({
      respond: (req: HttpRequest) => {
        if (pathOf(req) !== REFRESH) return reply({ code: 200, data: { is_real_name: 1, qrcode_url: CODE } })
        return new Promise<HttpResponse>((resolve, reject) => {
          // The answer is created at release and not before, so the rejected row has a handler
          // from the start and raises no unhandled rejection while waiting.
          release = () => answer().then(resolve, reject)
        })
      },
    })
    const { wrapper } = mountScreen(QrCode)
    await settle()
    await wrapper.find('.qrcode__refresh').trigger('click')
    expect(wrapper.find('.qrcode__spin').exists()).toBe(true)
    expect(sent(REFRESH)).toHaveLength(1)
    release()
    await settle()
    expect(wrapper.find('.qrcode__spin').exists()).toBe(false)
    expect(f.ui.lastToast).toBe(toast)
    expect(wrapper.text()).toContain('点击刷新二维码')
    // an emptied image draws no picture at all
    const img = wrapper.find('.qrcode__img img')
    // A success without an address clears the picture, whereas a refusal or a failed request keeps
    // the old code. The image element may be missing when cleared, which counts as an empty
    // address here.
    expect(img.exists() ? img.attributes('src') : '').toBe(shown)
  })
})

describe('personal QR code refresh tapped twice', () => {
  it('sends two requests; the first answer ends the spinner, the last answer wins', async () => {
    // Holds one release per refresh request in the order sent, so the test can answer them in any
    // order.
    const pending: ((url: string) => void)[] = []
    installFakes({
      respond: (req: HttpRequest) => {
        if (pathOf(req) !== REFRESH) return reply({ code: 200, data: { is_real_name: 1, qrcode_url: CODE } })
        return new Promise<HttpResponse>((resolve) => {
          pending.push((url) => resolve(reply({ code: 200, data: { is_real_name: 1, qrcode_url: url } })))
        })
      },
    })
    const { wrapper } = mountScreen(QrCode)
    await settle()
    await wrapper.find('.qrcode__refresh').trigger('click')
    await wrapper.find('.qrcode__refresh').trigger('click')
    await settle()
    expect(pending).toHaveLength(2)
    // The second request is answered first. The spinner stops although the first is still open,
    // and when that one's answer arrives late it replaces the newer picture: order of arrival
    // decides, not order of sending.
    pending[1]('http://x/second.png')
    await settle()
    expect(wrapper.find('.qrcode__spin').exists()).toBe(false)
    pending[0]('http://x/first.png')
    await settle()
    expect(wrapper.find('.qrcode__img img').attributes('src')).toBe('http://x/first.png')
  })
})

describe('code scanning screen', () => {
  /** The fakes, a code reader to feed and the dispatcher watched. */
  function scanning() {
    // Must run before the screen is mounted, as the screen takes its reader from the port. The
    // dispatcher is replaced by a stub, so a scanned code is recorded but opens nothing.
    installFakes()
    const reader = new FakeScanner()
    scannerPort.use(reader)
    return { reader, jump: vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined) }
  }

  it('follows one code once per showing, even when the reader reports it again', async () => {
    const { reader, jump } = scanning()
    const { ctx } = mountScreen(Scan)
    await settle()
    reader.emit('https://cw.example/a')
    reader.emit('https://cw.example/a')
    // A different code, yet ignored as well: after the first hit nothing more is followed until
    // the screen is shown again.
    reader.emit('6901234567892')
    expect(jump.mock.calls).toEqual([['https://cw.example/a']])

    ctx.setVisible(false)
    await settle()
    // No readers left means that the camera is released while the screen is hidden. Showing it
    // again starts a new one and allows one more code.
    expect(reader.readers).toBe(0)
    ctx.setVisible(true)
    await settle()
    reader.emit('6901234567892')
    expect(jump.mock.calls).toEqual([['https://cw.example/a'], ['6901234567892']])
  })

  it('a screen hidden while its camera starts stops the camera once it is there, and follows nothing', async () => {
    const { reader, jump } = scanning()
    const { ctx } = mountScreen(Scan)
    // Hidden before `settle`, while the camera is still starting. The start cannot be taken back
    // at that point, so the reader has to be stopped once it arrives.
    ctx.setVisible(false)
    await settle()
    expect(reader.readers).toBe(0)
    reader.emit('https://cw.example/a')
    expect(jump).not.toHaveBeenCalled()
  })

  it('a camera that cannot be had shows "摄像头授权失败" and goes back', async () => {
    const f = installShell()
    // This test needs real navigation, so it installs the shell and builds a stack of two screens.
    // After the failure message, going back must leave just the tab page.
    await switchTab('/pages/gov/index')
    await navigateTo('/pages/scan/index')
    const reader = new FakeScanner()
    reader.cameraFails = true
    scannerPort.use(reader)
    mountScreen(Scan)
    await settle()
    expect(f.ui.modals).toEqual([
      { title: '摄像头授权失败', content: '摄像头授权失败，请检测当前浏览器是否有摄像头权限。' },
    ])
    expect(stack()).toEqual(['/pages/gov/index'])
  })
})
