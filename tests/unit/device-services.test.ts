/*
 * Exercises the wrappers for location, map apps, uploads and sharing by putting a scripted fake on
 * a platform port and calling the wrapper as a page would. The object from installFakes holds
 * queued answers for modals and sheets and records the modals, sheets, toasts and storage writes
 * that the assertions read back. Answers must be queued before the call that consumes them. The
 * last group runs the browser implementations instead and reads the DOM they draw. Ports are
 * shared module state, so they are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getlocation, CONSENT_REFUSED } from '@/common/util/getlocation'
import { mapAppAddress, mapNavigation, type MapApp, type MapOs } from '@/common/util/mapNavigation'
import { share } from '@/common/util/share'
import { upload } from '@/common/util/upload'
import { config } from '@/config'
import { AUTH_DENY, locationPort } from '@/platform/location'
import { FakeLocation } from '@/platform/location/fake'
import { openUrlPort } from '@/platform/openUrl'
import { FakeOpenUrl } from '@/platform/openUrl/fake'
import { pickerPort } from '@/platform/picker'
import { FakePicker } from '@/platform/picker/fake'
import { VantPreview } from '@/platform/preview/vant'
import { sharePort } from '@/platform/share'
import { BrowserShare } from '@/platform/share/browser'
import { FakeShare } from '@/platform/share/fake'
import { uploadPort, type UploadRequest, type UploadResponse } from '@/platform/upload'
import { FakeUpload } from '@/platform/upload/fake'
import { TransportError } from '@/platform/http'
import { installFakes } from './helpers/fakes'
import { pictureFile } from './helpers/files'

const HERE = { latitude: 31.2304, longitude: 121.4737 }
const ADVICE = '检测到您没打开获取信息功能权限，请打开定位服务后重试'

// The upload tests freeze the clock and nearly every test swaps a port; either one left in place
// would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  for (const p of [locationPort, openUrlPort, pickerPort, uploadPort, sharePort]) p.reset()
})

describe('location consent', () => {
  it('prompts once; "允许" stores "0" and later calls ask the phone directly', async () => {
    const f = installFakes()
    const phone = new FakeLocation([HERE])
    locationPort.use(phone)
    // true stands for the confirm button and false, as in the next test, for cancel. The answer
    // has to be queued before the call opens the modal.
    f.ui.modalAnswers = [true]
    await expect(getlocation.location()).resolves.toEqual(HERE)
    expect(f.ui.modals).toHaveLength(1)
    expect(f.ui.modals[0]).toMatchObject({
      title: '定位提示',
      content: '要允许澄湾通获取此设备的位置信息吗？',
      cancelText: '拒绝',
      confirmText: '允许',
    })
    // The stored "0" only records that the prompt has been answered, not that consent was given:
    // the refusal test below expects the same value.
    expect(f.storage.get('showLocationModal')).toBe('0')
    await expect(getlocation.location()).resolves.toEqual(HERE)
    expect(f.ui.modals).toHaveLength(1)
    // Both calls reach the phone although only the first one prompted, so a position is not cached
    // between calls.
    expect(phone.calls).toBe(2)
  })

  it('"拒绝" stores "0" and fails without asking the phone; the next call asks it with no prompt', async () => {
    const f = installFakes()
    const phone = new FakeLocation([HERE])
    locationPort.use(phone)
    f.ui.modalAnswers = [false]
    // The rejection is a plain record with errMsg rather than an Error, which is why it is
    // compared with toEqual.
    await expect(getlocation.location()).rejects.toEqual({ errMsg: CONSENT_REFUSED })
    expect(f.storage.get('showLocationModal')).toBe('0')
    expect(phone.calls).toBe(0)
    // With "0" stored by the refusal, this call skips the prompt and goes straight to the phone,
    // so the modal count below stays at 1.
    await expect(getlocation.location()).resolves.toEqual(HERE)
    expect(f.ui.modals).toHaveLength(1)
  })

  it('a denied permission shows the advice on every call; other failures pass the record on silently', async () => {
    // Storing "0" beforehand skips the consent prompt, so any modal recorded here can only come
    // from a failed location call.
    const f = installFakes({ storage: { showLocationModal: '0' } })
    locationPort.use(new FakeLocation([{ errMsg: AUTH_DENY }]))
    await expect(getlocation.location()).rejects.toEqual({ errMsg: AUTH_DENY })
    await expect(getlocation.location()).rejects.toEqual({ errMsg: AUTH_DENY })
    expect(f.ui.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      [undefined, ADVICE, '确认', '取消'],
      [undefined, ADVICE, '确认', '取消'],
    ])

    locationPort.use(new FakeLocation([{ errMsg: 'getLocation:fail timeout' }]))
    await expect(getlocation.location()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    // The two modals are those of the denied calls above; the timeout adds none, so the count does
    // not move.
    expect(f.ui.modals).toHaveLength(2)
  })

  it('calls made while the prompt is open share its one answer', async () => {
    const f = installFakes()
    locationPort.use(new FakeLocation([HERE]))
    f.ui.modalAnswers = [true]
    // Both calls start before the modal is answered, and only one answer is queued. Separate
    // prompts would show up as two recorded modals.
    await Promise.all([getlocation.location(), getlocation.location()])
    expect(f.ui.modals).toHaveLength(1)
  })
})

describe('map-app addresses', () => {
  // each value encoded on its own, separators kept, nothing encoded twice
  const NAME = '澄湾 A&B'
  // The space becomes %20 and the ampersand %26. A raw ampersand would end the title parameter
  // early, and a second encoding would turn %20 into %2520.
  const N = '%E6%BE%84%E6%B9%BE%20A%26B'
  // Apps 1 and 2 take the point as one "latitude,longitude" pair, app 3 as separate lat and lon.
  // App 1 carries no name at all, and app 2 on ios repeats the name as content, so the rows cannot
  // be folded into one template.
  it.each<[MapOs, MapApp, string]>([
    ['android', 1, 'qqmap://map/geocoder?coord=31.2304,121.4737&referer=xxx'],
    ['ios', 1, 'qqmap://map/geocoder?coord=31.2304,121.4737&referer=xxx'],
    [
      'android',
      2,
      `baidumap://map/marker?location=31.2304,121.4737&title=${N}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ],
    [
      'ios',
      2,
      `baidumap://map/marker?location=31.2304,121.4737&title=${N}&content=${N}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ],
    [
      'android',
      3,
      `androidamap://viewMap?sourceApplication=appname&poiname=${N}&lat=31.2304&lon=121.4737&dev=0`,
    ],
    [
      'ios',
      3,
      `iosamap://viewMap?sourceApplication=applicationName&poiname=${N}&lat=31.2304&lon=121.4737&dev=0`,
    ],
  ])('%s, app %i', (os, app, expected) => {
    expect(mapAppAddress(app, os, 31.2304, 121.4737, NAME)).toBe(expected)
  })

  // These rows hold only the start of each address, since the full text is pinned by the table
  // above. The web row expects the same form as the two phone systems for app 1.
  it.each([
    [
      'android',
      2,
      'baidumap://map/marker?location=31.5,120.25&title=%E5%B8%82%E6%B0%91%E4%B8%AD%E5%BF%83&coord_type=gcj02',
    ],
    [
      'ios',
      3,
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E5%B8%82%E6%B0%91%E4%B8%AD%E5%BF%83&lat=31.5&lon=120.25',
    ],
    ['web', 1, 'qqmap://map/geocoder?coord=31.5,120.25'],
  ] as const)(
    'the chooser on %s opens the address of button %i, coordinates given as texts',
    async (platform, button, prefix) => {
      const f = installFakes({ device: { platform } })
      const phone = new FakeOpenUrl(true)
      openUrlPort.use(phone)
      // Sheet answers count from 0 while map apps count from 1: button 2 becomes answer 1, the
      // second item, and must open the baidumap address.
      f.ui.sheetAnswers = [button - 1]
      await mapNavigation.navOfAPP('31.5', '120.25', '市民中心')
      expect(f.ui.sheets[0]).toMatchObject({
        title: '选择地图应用',
        items: ['腾讯地图', '百度地图', '高德地图'],
        cancelText: '取消',
      })
      expect(phone.opened).toHaveLength(1)
      expect(phone.opened[0].startsWith(prefix)).toBe(true)
      expect(f.ui.modals).toEqual([])
    },
  )

  it('a cancelled chooser opens nothing; a missing app gets the alert; a point without numbers offers nothing', async () => {
    const f = installFakes()
    // false makes the fake report that the address could not be opened, which is how a missing map
    // app looks to the caller.
    const phone = new FakeOpenUrl(false)
    openUrlPort.use(phone)
    // -1 is the answer of a cancelled sheet, so it must be handled before an index is turned into
    // an app number.
    f.ui.sheetAnswers = [-1]
    await mapNavigation.navOfAPP(31.5, 120.25, 'x')
    expect(phone.opened).toEqual([])
    expect(f.ui.modals).toEqual([])

    f.ui.sheetAnswers = [0]
    await mapNavigation.navOfAPP(31.5, 120.25, 'x')
    expect(f.ui.modals.map((m) => m.content)).toEqual(['本机未安装指定的地图应用'])

    // Number('') is 0 and parseFloat('31.5abc') is 31.5, so a lenient conversion would let one of
    // these through. The sheet count stays at the 2 opened by the calls above.
    await mapNavigation.navOfAPP('', '120.25', 'x')
    await mapNavigation.navOfAPP('31.5abc', 120.25, 'x')
    expect(f.ui.sheets).toHaveLength(2)
  })
})

describe('upload', () => {
  const file = (name: string) => pictureFile(name)
  const ok = (pic: string): UploadResponse => ({ status: 200, body: { pic } })

  it('sends the picked images one after another and reports their addresses in order', async () => {
    vi.useFakeTimers()
    const f = installFakes()
    pickerPort.use(new FakePicker([file('a.png'), file('b.png'), file('c.png')]))
    const server = new FakeUpload((req) => ok(`/static/upload/${(req.file as File).name}`))
    uploadPort.use(server)
    const done = vi.fn()
    // The promise is kept and awaited only after the clock has been advanced; awaiting it here
    // would hang, because fake timers do not move by themselves.
    const run = upload.uploadImg(3, done)
    await vi.advanceTimersByTimeAsync(999)
    // the second waits until the first has settled
    expect(server.requests).toHaveLength(1)
    // Together with the 999 ms above this makes 3999 ms, enough for all three images to go out and
    // settle in turn.
    await vi.advanceTimersByTimeAsync(3000)
    await run
    expect(server.requests.map((r) => [(r.file as File).name, r.field, r.url])).toEqual([
      ['a.png', 'file', config.uploadImgUrl],
      ['b.png', 'file', config.uploadImgUrl],
      ['c.png', 'file', config.uploadImgUrl],
    ])
    // The callback fires once with the whole list, not once per image, and the list follows the
    // picking order.
    expect(done).toHaveBeenCalledExactlyOnceWith([
      '/static/upload/a.png',
      '/static/upload/b.png',
      '/static/upload/c.png',
    ])
    expect(f.ui.toasts.map((t) => t.text)).toEqual(['上传成功', '上传成功', '上传成功'])
  })

  it('stops at the first failure: later images are not sent and nobody is called back', async () => {
    vi.useFakeTimers()
    const f = installFakes()
    pickerPort.use(new FakePicker([file('a.png'), file('b.png'), file('c.png')]))
    // The refusal of b.png arrives with status 200, so it is the missing pic that marks it as a
    // failure, not the status.
    const server = new FakeUpload((req) =>
      (req.file as File).name === 'b.png' ? { status: 200, body: { message: '文件过大' } } : ok('/p'),
    )
    uploadPort.use(server)
    const done = vi.fn()
    const run = upload.uploadImg(3, done)
    await vi.advanceTimersByTimeAsync(5000)
    // uploadImg settles normally even after a failed image; a rejection would fail the test here.
    // Callers learn of the failure through the toast and the callback that never comes.
    await run
    // a.png and b.png were sent; c.png never left.
    expect(server.requests).toHaveLength(2)
    expect(done).not.toHaveBeenCalled()
    expect(f.ui.toasts.map((t) => t.text)).toEqual(['上传成功', '文件过大'])
  })

  // success is a 2xx answer whose JSON carries a non-empty `pic`
  it.each<[string, (req: UploadRequest) => UploadResponse | Promise<UploadResponse>, string]>([
    ['a refusal with a message', () => ({ status: 200, body: { message: '格式不支持' } }), '格式不支持'],
    ['an empty pic', () => ({ status: 200, body: { pic: '' } }), '上传失败'],
    ['a pic that is no text', () => ({ status: 200, body: { pic: 12 } }), '上传失败'],
    [
      'a 500 that names a pic',
      () => ({ status: 500, body: { pic: '/p', message: '服务器错误' } }),
      '服务器错误',
    ],
    ['an answer that is no JSON', () => ({ status: 200, body: '<html>502</html>' }), '上传失败'],
    ['no reply at all', () => Promise.reject(new TransportError('down', 'network')), '上传失败'],
  ])('%s rejects, shows its text and never "上传成功"', async (_, respond, shown) => {
    vi.useFakeTimers()
    const f = installFakes()
    uploadPort.use(new FakeUpload(respond))
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // never unhandled. A success would yield 'resolved' and fail the comparison with the expected
    // text.
    const result = upload.upload_file_server(file('a.png'), '', 'file').then(
      () => 'resolved',
      (e: unknown) => (e instanceof Error ? e.message : 'odd'),
    )
    await vi.advanceTimersByTimeAsync(2000)
    expect(await result).toBe(shown)
    // The list must hold exactly this one toast, which also rules out a success message shown
    // before the failure.
    expect(f.ui.toasts.map((t) => t.text)).toEqual([shown])
  })

  it('any field name but "file" goes to the file endpoint under that name', async () => {
    vi.useFakeTimers()
    installFakes()
    // Status 201 checks that success is not tied to 200 alone.
    const server = new FakeUpload(() => ({
      status: 201,
      body: { pic: '/static/upload/v.mp4', name: 'v.mp4' },
    }))
    uploadPort.use(server)
    const result = upload.upload_file_server(file('v.mp4'), '', 'mypic')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).resolves.toBe('/static/upload/v.mp4')
    expect(server.requests[0]).toMatchObject({ url: config.uploadFileUrl, field: 'mypic' })
  })

  it('hands extra form fields to the upload and reports its progress', async () => {
    vi.useFakeTimers()
    installFakes()
    // Without a responder the fake answers by itself with the x.png address expected below.
    const server = new FakeUpload()
    server.progress = [0, 40, 100]
    uploadPort.use(server)
    const seen: number[] = []
    const result = upload.upload_file_server(file('a.png'), '', 'file', {
      fields: { type: 'face' },
      onProgress: (p) => seen.push(p),
    })
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).resolves.toBe('/static/upload/x.png')
    expect(server.requests[0].fields).toEqual({ type: 'face' })
    expect(seen).toEqual([0, 40, 100])
  })
})

describe('share', () => {
  const req = {
    title: '便民服务',
    content: '简介',
    url: 'https://cw.example/m?a=1&b=2',
    img: 'https://cw.example/i.png',
  }

  it('"复制" puts exactly the link on the clipboard; a cancelled sheet does nothing', async () => {
    installFakes()
    const phone = new FakeShare()
    sharePort.use(phone)
    // One answer for each of the three calls, used in order: 2 is the copy option, -1 a cancelled
    // sheet, 1 the second option.
    phone.sheetAnswers = [2, -1, 1]
    await share.share(req)
    expect(phone.sheets[0].options.map((o) => o.name)).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    expect(phone.sheets[0].cancelText).toBe('取消分享')
    // The address contains an ampersand, so any encoding, or a title added in front, would break
    // this equality.
    expect(phone.copied).toEqual([req.url])
    await share.share(req)
    expect([phone.copied.length, phone.systemShared.length, phone.wechatShared.length]).toEqual([1, 0, 0])
    await share.share(req)
    // Option 1 maps to the timeline scene, and the request is renamed on the way: content becomes
    // summary, url becomes href and img becomes imageUrl.
    expect(phone.wechatShared).toEqual([
      {
        scene: 'WXSceneTimeline',
        content: { type: 0, title: '便民服务', summary: '简介', href: req.url, imageUrl: req.img },
      },
    ])
  })
})

describe('the pictures Vant draws without a name', () => {
  it('names each option by its text; the pictures beside them are decoration', async () => {
    installFakes()
    // The promise stays open until an option is clicked, so it is awaited only at the end of the
    // test.
    const chosen = new BrowserShare().sheet({
      title: '分享到',
      cancelText: '取消分享',
      options: [
        { name: '微信好友', icon: '/static/app-plus/sharemenu/wechatfriend.png' },
        { name: '复制', icon: '/static/app-plus/sharemenu/copyurl.png' },
      ],
    })
    await nextTick()
    const options = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
    expect(options.map((o) => [o.getAttribute('role'), o.textContent])).toEqual([
      ['button', '微信好友'],
      ['button', '复制'],
    ])
    // An empty alt tells screen readers to skip the picture, whereas a missing attribute would
    // give null here and may have the file name read out.
    expect([...document.querySelectorAll('.van-share-sheet img')].map((i) => i.getAttribute('alt'))).toEqual([
      '',
      '',
    ])
    // The second option is clicked, and the sheet resolves with its zero-based index, 1.
    options[1].click()
    await expect(chosen).resolves.toBe(1)
  })

  it('a preview marks its pictures as decoration (they carry no text of their own)', async () => {
    installFakes()
    // The start index counts from 0, so 1 opens the second picture and the indicator below reads
    // "2 / 2".
    new VantPreview().images(['/static/posts/p1.svg', '/static/posts/p2.svg'], 1)
    await vi.waitFor(() => expect(document.querySelectorAll('.van-image-preview img')).toHaveLength(2))
    await nextTick()
    expect(
      [...document.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('alt')),
    ).toEqual(['', ''])
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })
})
