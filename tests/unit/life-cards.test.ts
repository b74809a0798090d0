/*
 * Mounts the goods, hotel, activity and scenic-spot cards one at a time and checks what they draw
 * from a row and what a tap does. Factory functions supply a complete row and each test overrides
 * the fields it is about. installFakes() runs before each mount, and the scenic-spot tests also
 * plug a FakeAudio into audioPort first. The playing flag belongs to the parent: a card only emits
 * changeAutio, and the test answers with setProps as a list would.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ActivityIndexItem from '@/components/new-index/activity-index-item/index.vue'
import GoodsIndexItem from '@/components/new-index/goods-index-item/index.vue'
import HotelItem from '@/components/new-index/hotel-item/index.vue'
import TravelIndexItem from '@/components/new-index/travel-index-item/index.vue'
import { audioPort } from '@/platform/audio'
import { FakeAudio } from '@/platform/audio/fake'
import { Jump } from '@/router/jump'
import { installFakes } from './helpers/fakes'

// Gives Jump.toJump its real body back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks())

/**
 * The overrides are spread last, so they win over the defaults. Each call builds a new object,
 * which is why the emitted goods are compared by value.
 */
const goods = (more: Record<string, unknown>) => ({
  goods_id: 1,
  goods_name: '蜜柚',
  shop_name: '澄湾优选',
  nolitpic: 'g.png',
  shop_price: '39.90',
  sales_count: 0,
  store_count: 100,
  pay_nums: 0,
  ...more,
})

describe('goods and hotel cards', () => {
  // The stock and limit tags take the place of the two sales tags, even at 500 sales. 30 sales are
  // enough for the sales tags and 29 are not; a stock of 5 is announced, one of 20 is not. The
  // background has its own steps: none at 100 sales, yellow at 150 and 200, pink from 201.
  it.each<[Record<string, unknown>, string[], string]>([
    [{ store_count: 5, pay_nums: 2, sales_count: 500 }, ['仅剩5件', '限购2件'], 'item-pink-bg'],
    [{ store_count: 100, sales_count: 30 }, ['热卖', '快来抢购'], ''],
    [{ store_count: 100, sales_count: 150 }, ['热卖', '快来抢购'], 'box-yellow-bg'],
    [{ store_count: 20, sales_count: 29 }, [], ''],
    [{ sales_count: 200 }, ['热卖', '快来抢购'], 'box-yellow-bg'],
    [{ sales_count: 201 }, ['热卖', '快来抢购'], 'item-pink-bg'],
    [{ sales_count: 100 }, ['热卖', '快来抢购'], ''],
  ])('%j shows tags %j on %j', (more, tags, bg) => {
    installFakes()
    const w = mount(GoodsIndexItem, { props: { goods: goods(more) } })
    // Blank tags are placeholders in the row and are left out of the comparison.
    expect(w.findAll('.goods-card__tag:not(.is-blank)').map((t) => t.text())).toEqual(tags)
    // a card without tags keeps the row's height
    expect(w.find('.goods-card__tags').exists()).toBe(true)
    // A card without a background may have no style attribute at all, hence the fallback to an
    // empty string.
    const style = w.find('.item-frame__box').attributes('style') ?? ''
    if (bg) expect(style).toContain(`/bg/${bg}.png`)
    else expect(style).not.toContain('/bg/')
  })

  it('adds from the price row without passing the tap to the card', async () => {
    installFakes()
    const opened = vi.fn()
    // onClick plays the parent's tap handler on the card as a whole.
    const w = mount(GoodsIndexItem, { props: { goods: goods({}), onClick: opened } })
    await w.find('.goods-card__price').trigger('click')
    expect(w.emitted('addTheCart')).toEqual([[goods({})]])
    expect(opened).not.toHaveBeenCalled()
    // The picture has no action of its own, so its tap reaches the card. This proves that the
    // handler was attached and that the silence above came from the price row.
    await w.find('.item-frame__pic').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
  })

  // The row has a stock of 1 and 520 sales, figures that would earn tags on a goods card, so their
  // absence comes from the hotel card itself.
  it('a hotel shows place and price, no tags and no cart', () => {
    installFakes()
    const w = mount(HotelItem, {
      props: {
        goods: { name: '滨江酒店', csxz: '江滨路88号', money: '368', sales_count: 520, store_count: 1 },
      },
    })
    expect(w.text()).toContain('江滨路88号')
    expect(w.text()).toContain('￥368')
    expect(w.find('.goods-card__tag').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
  })
})

/**
 * The defaults describe a venue activity, changsuo_huodong 1, which the user has not joined.
 */
const activity = (more: Record<string, unknown>) => ({
  photo: 'a.jpg,b.jpg',
  tag: 1,
  changsuo_huodong: 1,
  self: 0,
  title: '灯会',
  content: '',
  changsuo_name: '文化馆',
  uname: '',
  reward_text: '',
  get_huodong_order_count: 12,
  fenshu: '4.8',
  distance: '1.2km',
  minutes: '8分钟',
  addtime: '2026-12-20',
  is_join: 0,
  url: '/pages/life/canyindetail?id=1',
  ...more,
})

describe('activity card', () => {
  // photo is a comma-separated list and the first non-empty entry is used, so ',b.jpg' shows
  // b.jpg. An .mp4 entry is drawn as a video, and an empty list gives a video element without a
  // source.
  it.each<[string, string, string | undefined]>([
    ['a.jpg,b.jpg', 'img', 'a.jpg'],
    [',b.jpg', 'img', 'b.jpg'],
    ['https://x/p.mp4', 'video', 'https://x/p.mp4'],
    ['', 'video', undefined],
  ])('photo %j shows a %s of %j', (photo, tag, src) => {
    installFakes()
    const w = mount(ActivityIndexItem, { props: { item: activity({ photo }) } })
    const media = w.find(`.act-card__${tag === 'img' ? 'pic' : 'video'}`)
    expect(media.exists()).toBe(true)
    expect(media.attributes('src')).toBe(src)
    // Muting is read from the element because it is set as a DOM property and need not show up as
    // an attribute.
    if (tag === 'video') expect((media.element as HTMLVideoElement).muted).toBe(true)
  })

  it('a venue activity: count line, rating, navigation and share never open the link', async () => {
    installFakes()
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const w = mount(ActivityIndexItem, { props: { item: activity({ is_join: 1 }) } })
    expect(w.find('.act-card__count').text()).toBe('已有12人参加')
    expect(w.find('.act-card__far').text()).toBe('4.8分 ·1.2km · 8分钟')
    expect(w.find('.act-card__joined').exists()).toBe(true)
    // Both controls sit inside the card, whose own tap opens the link, so their taps must not
    // bubble. The tap on the root further down shows that the link does work.
    await w.find('.act-card__nav').trigger('click')
    await w.find('.act-card__share').trigger('click')
    expect(jump).not.toHaveBeenCalled()
    expect(w.emitted('daohang')).toHaveLength(1)
    expect(w.emitted('shareBtn')).toHaveLength(1)
    await w.trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/life/canyindetail?id=1')
  })

  it('a user-published activity: cut text, publisher, time, no venue rows', () => {
    installFakes()
    // 30 characters, so the card keeps the first 25 and adds two dots. Array.from splits by code
    // point, so a character stored as two units counts once.
    const content = '周六上午一起去凤凰山徒步吧，路线约8公里，中途在山顶茶园休息'
    const w = mount(ActivityIndexItem, {
      props: {
        item: activity({ changsuo_huodong: '2', content, uname: '澄湾摄影爱好者协会滨江分会..', self: 1 }),
      },
    })
    expect(w.find('.act-card__text').text()).toBe(`${Array.from(content).slice(0, 25).join('')}..`)
    // The name already ends in two dots and has to appear unchanged, without being cut or dotted
    // again.
    expect(w.find('.act-card__venue').text()).toBe('澄湾摄影爱好者协会滨江分会..')
    expect(w.find('.act-card__time').text()).toBe('发布时间：2026-12-20')
    expect(w.find('.act-card__me').exists()).toBe(true)
    expect(w.find('.act-card__nav').exists()).toBe(false)
    expect(w.find('.act-card__share').exists()).toBe(false)
    expect(w.find('.act-card__joined').exists()).toBe(false)
  })

  // Any kind other than 1 and 2 gets the venue row but neither the count line nor the publishing
  // time, and the row shows uname even though changsuo_name is filled. The undefined case really
  // removes the kind, because spreading an undefined value overwrites the default.
  it.each([
    [3, '文化馆', '澄湾市民'],
    [undefined, '文化馆', '澄湾市民'],
  ])('an activity of kind %j still shows the shop row, with the publisher', (kind, venue, uname) => {
    installFakes()
    const w = mount(ActivityIndexItem, {
      props: { item: activity({ changsuo_huodong: kind, changsuo_name: venue, uname }) },
    })
    expect(w.find('.act-card__venue').text()).toBe(uname)
    expect(w.find('.act-card__count').exists()).toBe(false)
    expect(w.find('.act-card__time').exists()).toBe(false)
  })

  // The tag may arrive as a number or as text, and both forms of 1 must pick the same badge.
  it.each([
    [1, 'btn-activity'],
    ['1', 'btn-activity'],
    [2, 'btn-points'],
  ])('tag %j shows the %s badge', (tag, badge) => {
    installFakes()
    const w = mount(ActivityIndexItem, { props: { item: activity({ tag }) } })
    expect(w.find('.act-card__badge').attributes('src')).toContain(`activity/${badge}.png`)
  })
})

const spot = (more: Record<string, unknown>) => ({
  scenic_area_name: '凤凰山',
  firstPhoto: 'a.jpg',
  isPlayIng: false,
  videourl: '',
  vr: '',
  sound_file: 'guide.wav',
  pv: 10,
  dengji: 0,
  cs_str: '滨江区',
  ischarge: '免费',
  start_time: '08:00',
  end_time: '18:00',
  ...more,
})

describe('scenic-spot card', () => {
  // A dengji of 0 adds nothing to the name, while '4' adds '4A'. With no end time the dash goes
  // too, leaving '08:00' and not '08:00-'.
  it.each<[Record<string, unknown>, string, string]>([
    [{ dengji: 0 }, '凤凰山', '滨江区· 免费 开放时间：08:00-18:00'],
    [{ dengji: '4', end_time: '' }, '凤凰山4A', '滨江区· 免费 开放时间：08:00'],
  ])('%j', (more, name, line) => {
    installFakes()
    audioPort.use(new FakeAudio())
    const w = mount(TravelIndexItem, { props: { item: spot(more), index: 0 } })
    expect(w.find('.travel-card__name').text()).toBe(name)
    expect(w.find('.travel-card__line').text()).toBe(line)
  })

  it('starts and stops its guide, follows the flag and reports the end', async () => {
    installFakes()
    const sound = new FakeAudio()
    audioPort.use(sound)
    const w = mount(TravelIndexItem, { props: { item: spot({}), index: 2 } })
    const icon = () => w.find('.travel-card__audio')
    await icon().trigger('click')
    // played is the history of started files, while playing() is the current one and is empty when
    // silent.
    expect([sound.played, sound.playing()]).toEqual([['guide.wav'], 'guide.wav'])
    expect(w.emitted('changeAutio')).toEqual([[2, true]])
    // The icon follows the isPlayIng prop, so the test passes the flag back as the parent would
    // after changeAutio.
    await w.setProps({ item: spot({ isPlayIng: true }) })
    expect(icon().attributes('src')).toContain('/travel/yuyin.png')
    await icon().trigger('click')
    expect(sound.playing()).toBe('')
    expect(w.emitted('changeAutio')?.at(-1)).toEqual([2, false])

    await w.setProps({ item: spot({ isPlayIng: false }) })
    await icon().trigger('click')
    // The guide runs out by itself. The tap just before emitted [2, true], so the [2, false]
    // checked next can only come from this end.
    sound.end('ended')
    expect(w.emitted('changeAutio')?.at(-1)).toEqual([2, false])
  })

  it('a card whose flag is cleared stops its own guide, not the one that took over', async () => {
    installFakes()
    const sound = new FakeAudio()
    audioPort.use(sound)
    // Both cards use the same guide file, so the file name cannot tell whose playback is running;
    // a card has to know whether the current playback is its own.
    const a = mount(TravelIndexItem, { props: { item: spot({}), index: 0 } })
    const b = mount(TravelIndexItem, { props: { item: spot({}), index: 1 } })
    await a.find('.travel-card__audio').trigger('click')
    await a.setProps({ item: spot({ isPlayIng: true }) })
    // the same guide file on another spot: starting it must survive the first card's flag change
    await b.find('.travel-card__audio').trigger('click')
    await a.setProps({ item: spot({ isPlayIng: false }) })
    await b.setProps({ item: spot({ isPlayIng: true }) })
    // Card a has reported its stop, yet the sound goes on because card b started it. The two
    // entries in played show that b's tap began the file again.
    expect(a.emitted('changeAutio')?.at(-1)).toEqual([0, false])
    expect(sound.playing()).toBe('guide.wav')
    expect(sound.played).toEqual(['guide.wav', 'guide.wav'])
    // Unmounting follows the same ownership: removing a leaves the sound alone, and removing b,
    // which started it, ends it.
    a.unmount()
    expect(sound.playing()).toBe('guide.wav')
    b.unmount()
    expect(sound.playing()).toBe('')
  })

  it('does nothing for an empty guide, says "暂无视频" without a video, hands the VR link to the dispatcher', async () => {
    const fakes = installFakes()
    audioPort.use(new FakeAudio())
    const jump = vi.spyOn(Jump, 'toJump').mockImplementation(() => undefined)
    const opened = vi.fn()
    const w = mount(TravelIndexItem, {
      props: { item: spot({ sound_file: '', vr: 'https://vr.x/p?id=1&s=2' }), index: 0, onClick: opened },
      global: { stubs: { teleport: true } },
    })
    await w.find('.travel-card__audio').trigger('click')
    // emitted() gives undefined for an event that never fired, so the card did not even report a
    // stop.
    expect(w.emitted('changeAutio')).toBeUndefined()
    await w.find('img[alt="视频"]').trigger('click')
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['暂无视频'])
    await w.find('img[alt="VR"]').trigger('click')
    // The link is passed whole, with its query untouched; choosing how to open it is left to Jump.
    expect(jump).toHaveBeenCalledWith('https://vr.x/p?id=1&s=2')
    expect(opened).not.toHaveBeenCalled()
    // The panorama picture does not keep its tap, so this one reaches the card, while the audio,
    // video and VR taps before it did not.
    await w.find('img[alt="全景"]').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
  })
})
