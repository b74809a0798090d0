/*
 * Keeps neighbourhood and work-unit posts with their comments, likes and ratings in the 'posts'
 * fixture, and changes that fixture in place. Handlers reach it through data(), which adds
 * generated rows on first use, so none should call store() directly. Lists filter the posts, page
 * them and pass each one through row(), which works out what the current viewer sees. Posts with a
 * dwid belong to a work unit and are kept out of the member and community lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser, signedInUser } from '../lib/auth'
import { failFor, okFor } from '../lib/envelope'
import { fieldsOf, type Fields } from '../lib/fields'
import { pageOf } from '../lib/paging'
import { absoluteUrl } from '../lib/urls'

/** A post as the store keeps it; what a viewer sees (likes, is_me, distance) is worked out per request. */
export interface PostSeed {
  /**
   * May be a number or a string, so look-ups compare it as a string.
   */
  shid: number | string
  id: number
  /**
   * Links the post to a matter that can be rated; 0 means there is none, and rate() skips such
   * posts.
   */
  serve_id: number
  author: number
  classname: string
  type: number | string
  tag: number | string
  addtime: string
  shcontent: string
  /**
   * Picture paths joined by commas, empty when there are none.
   */
  shimgs: string
  shaddress: string
  lat: string
  lng: string
  file: string
  carte_count: number
  carte_id: number
  /** Member ids of the likers. */
  likes: number[]
  /** Members who evaluated or reported on it. */
  rated?: number[]
  /** Some server rows give the like state as a number. */
  zanAsNumber?: boolean
  /** The work unit the post belongs to, "" for community posts. */
  dwid?: string
}

interface Author {
  mid: number
  uname: string
  face: string
  role: string
}

/**
 * Threads are one level deep: root comments carry addtime and child, while replies added here sit
 * in a root's child list and carry the hf_ fields instead of addtime.
 */
export interface CommentSeed {
  id: number
  shid?: number | string
  mid: number
  plid: number
  uname: string
  face: string
  plcontent: string
  addtime?: string
  hfid?: number
  hf_uname?: string
  hf_addtime?: string
  city: string
  child?: CommentSeed[]
}

interface PostsFixture {
  lifeTypes: Array<{ id: number; title: string }>
  culturalTypes: Array<{ id: number; title: string }>
  authors: Author[]
  posts: PostSeed[]
  comments: CommentSeed[]
}

/** The work unit whose posts the unit home lists, and its post categories. */
export const UNIT_WITH_POSTS = '8101'
/**
 * The first entry means no filter and is no real category, so the generated posts skip index 0.
 */
export const UNIT_POST_TYPES = [
  { text: '全部', value: 0 },
  { text: '工作动态', value: 34 },
  { text: '党建园地', value: 10 },
  { text: '便民服务', value: 12 },
]
const UNIT_TOPICS = [
  '窗口服务延时至晚上八点，方便上班族办事',
  '“一网通办”新增社保转移业务',
  '党员志愿者走进滨江社区开展义诊',
  '不动产登记实现“交房即交证”',
  '政务大厅新设老年人绿色通道',
  '企业开办全程网办，最快半天领执照',
  '中心开展窗口服务礼仪培训',
  '元旦假期政务大厅正常开放',
  '新增自助办税终端六台',
  '党支部开展“岗位建功”主题党日',
  '公积金提取实现“刷脸办”',
  '帮办代办服务进园区',
  '居住证办理材料再精简',
  '“好差评”月度通报：满意率99.2%',
  '中心志愿服务队走访独居老人',
  '出生“一件事”联办上线',
  '政务服务热线12345十二月工单分析',
  '窗口工作人员技能比武结果揭晓',
  '残疾人证办理实现全城通办',
  '党员先锋岗评选启动',
  '婚姻登记处新春预约开放',
  '社保卡即时制卡点新增三处',
  '“跨省通办”新增十项事项',
  '便民服务站冬季延时服务',
  '中心召开年度工作总结会',
]

/** The feed's poster role filter, by the value the home sends (0: all). */
/** What the neighbours say under the busy post. */
const THREAD_LINES = [
  '腊梅真香，周末带孩子去看看。',
  '昨晚路过就闻到了，确实香！',
  '中心花园的灯也修好了，晚上散步很舒服。',
  '拍了几张照片，花开得正好。',
  '去年这时候也开了，一年比一年旺。',
  '物业修剪得很用心，点赞。',
  '老人家最喜欢在那边晒太阳。',
  '求问具体在花园哪个位置？',
  '在喷泉东边那排，一眼就能看到。',
  '谢谢分享，明天一早去看。',
  '这个季节难得有花看。',
  '建议在旁边放两张长椅。',
  '小朋友别去摘哦，留给大家欣赏。',
  '今天去看了，人不少。',
  '香气真的很浓，推荐！',
  '配上蓝天特别好看。',
  '我家阳台都能闻到一点香味。',
  '下雪的时候再拍一组肯定更美。',
  '居委会可以组织个赏花摄影活动。',
  '同意，报名参加！',
  '晚饭后去走了一圈，心情很好。',
  '花期大概能到春节吧？',
  '一般能开到正月，放心去。',
  '好多蜜蜂，带孩子的注意一下。',
  '感谢楼主分享，小区越来越好了。',
]

/**
 * The position in this array is the type value the home sends, so the order must not change.
 */
const FEED_ROLES = ['', '居民', '楼长', '物业', '网格员', '业委会']

/**
 * Local time to the minute; getMonth counts from 0, hence the added 1.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** Kilometres between two points, one decimal; "-1" when either is unknown. */
function distanceOf(post: PostSeed, fields: Fields): number | string {
  // A missing or empty coordinate parses to NaN, which the finite check below catches.
  const [lat1, lng1, lat2, lng2] = [fields.lat, fields.lng, post.lat, post.lng].map((v) =>
    Number.parseFloat(v ?? ''),
  )
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return post.lat ? -1 : '-1'
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Haversine formula, with 12742 as the Earth's diameter in kilometres. Two points on the same
  // meridian 0.01 degrees apart give about 1.11, sent as "1.1".
  return (12742 * Math.asin(Math.sqrt(a))).toFixed(1)
}

/** Self-media posts: lists, detail, comments, likes, ratings, publishing, deleting, categories, address look-up. */
export default async function postRoutes(app: FastifyInstance): Promise<void> {
  const store = () => app.demo.fixture<PostsFixture>('posts')
  // Both counters are raised before use, so the first new post gets shid 901 and the first new
  // comment id 9001, clear of the generated 601 to 625 and 8501 to 8525.
  let nextShid = 900
  let nextComment = 9000
  let seeded = false
  // The flag and the counters live outside the fixture, so a reset has to restore them too;
  // otherwise the generated rows would not be added again.
  app.demo.onReset(() => {
    seeded = false
    nextShid = 900
    nextComment = 9000
  })

  /** The generated part of the seed: a busy thread and the unit's posts. */
  const data = (): PostsFixture => {
    const s = store()
    if (!seeded) {
      // The rows are pushed into the fixture's own arrays. Without this flag each call would
      // append another 25 comments and 25 posts.
      seeded = true
      // Leaves out the first two authors and cycles through the rest, so the fixture needs at
      // least three. Comment times climb with i: the first is 08:07, the last 16:55.
      const busy = s.authors.slice(2)
      for (let i = 1; i <= 25; i++) {
        const who = busy[i % busy.length]
        s.comments.push({
          shid: 506,
          id: 8500 + i,
          mid: who.mid,
          plid: who.mid,
          uname: who.uname,
          face: who.face,
          plcontent: THREAD_LINES[(i - 1) % THREAD_LINES.length],
          addtime: `2026-12-26 ${String(8 + Math.floor(i / 3)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
          city: i % 4 === 0 ? '' : '澄湾市',
          child: [],
        })
      }
      for (let i = 1; i <= 25; i++) {
        // The index runs from 1 to 3. For i = 1 it is 2, which gives type 10, and the post gets
        // shid 601 and the date 2026-12-28; later posts are dated earlier, so the list runs from
        // newest to oldest. The author index runs from 2 to 5, which requires six authors in the
        // fixture.
        const kind = UNIT_POST_TYPES[1 + (i % 3)]
        s.posts.push({
          shid: 600 + i,
          id: 7600 + i,
          serve_id: 6300 + i,
          author: s.authors[2 + (i % 4)].mid,
          classname: kind.text,
          type: kind.value,
          tag: [1, 2, 3, 0][i % 4],
          addtime: `2026-12-${String(Math.max(1, 29 - i)).padStart(2, '0')} 09:30`,
          shcontent: `<p>${UNIT_TOPICS[(i - 1) % UNIT_TOPICS.length]}</p>`,
          // no picture of ours shows a service hall
          shimgs: '',
          shaddress: i % 3 === 0 ? '' : '澄湾市政务服务中心',
          lat: '22.5401',
          lng: '114.0522',
          file: '',
          carte_count: 0,
          carte_id: 0,
          likes: [],
          dwid: UNIT_WITH_POSTS,
        })
      }
    }
    return s
  }

  // Looks among the fixture's authors first, then the user records, and falls back to a generic
  // name when neither knows the id. The fallback role starts with 居民, so the feed's resident
  // filter finds members who publish themselves.
  const authorOf = (mid: number): Author => {
    // This local is an author and hides the outer seeded flag.
    const seeded = data().authors.find((a) => a.mid === mid)
    if (seeded) return seeded
    const user = app.demo.userByMid(mid)
    return { mid, uname: user?.uname ?? '澄湾居民', face: user?.face ?? '', role: '居民·晒' }
  }

  // An empty id is turned away before the search, so it can't match a post whose shid is an empty
  // string.
  const postById = (id: string | undefined): PostSeed | undefined =>
    id === undefined || id === '' ? undefined : data().posts.find((p) => String(p.shid) === id)

  const commentsOf = (post: PostSeed) => data().comments.filter((c) => String(c.shid) === String(post.shid))

  // Splitting an empty string gives one empty part; dropping it keeps a post without pictures from
  // getting a bare address.
  const img = (request: FastifyRequest, list: string) =>
    list
      .split(',')
      .filter(Boolean)
      .map((p) => absoluteUrl(request, p))
      .join(',')

  /** One row as the lists send it. */
  function row(request: FastifyRequest, post: PostSeed, viewer: number | undefined) {
    const author = authorOf(post.author)
    // A guest has no viewer id, so both the like and the rating state come out negative.
    const liked = viewer !== undefined && post.likes.includes(viewer)
    // isDianzan is a number just for posts flagged zanAsNumber and a string otherwise. pj_count
    // includes replies: two comments, one of them with three replies, give 5.
    return {
      shid: post.shid,
      id: post.id,
      serve_id: post.serve_id,
      mid: post.author,
      uname: author.uname,
      face: absoluteUrl(request, author.face),
      role: author.role,
      classname: post.classname,
      type: post.type,
      tag: post.tag,
      addtime: post.addtime,
      shcontent: post.shcontent,
      shimgs: img(request, post.shimgs),
      shaddress: post.shaddress,
      lat: post.lat,
      lng: post.lng,
      isDianzan: post.zanAsNumber ? (liked ? 1 : 0) : liked ? '1' : '0',
      is_pj: viewer !== undefined && (post.rated ?? []).includes(viewer),
      pj_count: commentsOf(post).reduce((n, c) => n + 1 + (c.child?.length ?? 0), 0),
    }
  }

  app.get('/v6/wemedia/wemedia/get_service', async (request) => {
    const fields = fieldsOf(request)
    const viewer = signedInUser(request)?.mid
    let all: PostSeed[]
    // A dwid takes precedence: when both are sent, uid is ignored. Type "0" or an empty type keeps
    // every category.
    if (fields.dwid) {
      const type = fields.type ?? ''
      const keyword = (fields.keyword ?? '').trim()
      all = data().posts.filter(
        (p) =>
          p.dwid === fields.dwid &&
          (type === '' || type === '0' || String(p.type) === type) &&
          (keyword === '' || p.shcontent.includes(keyword) || p.classname.includes(keyword)),
      )
    } else if (fields.uid) {
      all = data().posts.filter((p) => String(p.author) === fields.uid && !p.dwid)
    } else {
      return failFor('cwapp.get_service_list', '缺少参数uid')
    }
    const { rows, page, size, total } = pageOf(all, fields, 10, 50)
    return okFor(
      'cwapp.get_service_list',
      { data: rows.map((p) => row(request, p, viewer)), page, page_size: size },
      { count: total },
    )
  })

  // The community home's feed: the compound's posts, by the poster's role and a keyword.
  app.post('/v6/home/wuye/get_xiaoqu_service', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    // Text that isn't a number falls back to 0 and an index beyond the array to an empty role, so
    // an unknown type shows posts of all roles.
    const role = FEED_ROLES[Number(fields.type ?? 0) || 0] ?? ''
    const keyword = (fields.keyword ?? '').trim()
    // A member without a compound gets an empty list rather than an error. Roles are matched by
    // their beginning, so 居民·晒 counts as 居民.
    const all = user.xiaoqu.xqid
      ? data().posts.filter(
          (p) =>
            !p.dwid &&
            (role === '' || authorOf(p.author).role.startsWith(role)) &&
            (keyword === '' || p.shcontent.includes(keyword) || p.classname.includes(keyword)),
        )
      : []
    const { rows, total } = pageOf(all, fields, 5, 50)
    return okFor(
      'cwapp.get_xiaoqu_service',
      rows.map((p) => row(request, p, user.mid)),
      { count: total },
    )
  })

  app.get('/v6/wemedia/wemedia/get_service_detail', async (request) => {
    const fields = fieldsOf(request)
    // an empty id is answered like the old server did: success without a post
    if (!fields.id) return okFor('cwapp.get_service_detail', [])
    const post = postById(fields.id)
    if (!post) return failFor('cwapp.get_service_detail', '该信息不存在或已删除', { code: 404 })
    const viewer = signedInUser(request)?.mid
    const likers = post.likes.map((mid) => ({ mid, uname: authorOf(mid).uname }))
    // The post goes out as a one-element array, matching the empty array sent for a missing id.
    return okFor('cwapp.get_service_detail', [
      {
        ...row(request, post, viewer),
        carte_count: post.carte_count,
        carte_id: post.carte_id,
        distance: distanceOf(post, fields),
        file: post.file,
        dianzan: likers,
        is_me: viewer === post.author ? 1 : 0,
      },
    ])
  })

  app.get('/v6/wemedia/wemedia/get_service_detail_comment', async (request) => {
    const fields = fieldsOf(request)
    const post = postById(fields.id)
    if (!post) return failFor('cwapp.get_service_detail_comment', '该信息不存在或已删除', { code: 404 })
    // Used for root comments and replies alike; it copies the comment, so the stored face keeps
    // its original path.
    const face = (c: CommentSeed) => ({ ...c, face: absoluteUrl(request, c.face) })
    const { rows, total } = pageOf(commentsOf(post), fields, 20, 50)
    return okFor(
      'cwapp.get_service_detail_comment',
      rows.map((c) => ({ ...face(c), child: (c.child ?? []).map(face) })),
      { count: total },
    )
  })

  app.get('/v6/wemedia/wemedia/set_service_comment', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const post = postById(fields.id)
    if (!post) return failFor('cwapp.set_pinglun_content', '该信息不存在或已删除', { code: 404 })
    const content = (fields.content ?? '').trim()
    if (!content) return failFor('cwapp.set_pinglun_content', '请输入评论内容')
    // The length is taken after trimming and counts UTF-16 units, so many emoji count as two.
    if (content.length > 500) return failFor('cwapp.set_pinglun_content', '评论内容过长')
    // Holds what roots and replies share; the time is added below because the two keep it under
    // different names.
    const entry: CommentSeed = {
      id: ++nextComment,
      shid: post.shid,
      mid: user.mid,
      plid: user.mid,
      uname: user.uname,
      face: user.face,
      plcontent: content,
      city: user.city_name,
    }
    const pid = fields.pid ?? ''
    const roots = commentsOf(post)
    const root = roots.find((c) => String(c.id) === pid)
    // pid may name a root comment or a reply; for a reply, the holder is the root whose child list
    // contains it.
    const holder = root ?? roots.find((c) => (c.child ?? []).some((r) => String(r.id) === pid))
    // No pid, the post's own id or an unknown pid all make a new root comment.
    if (pid === '' || pid === String(post.id) || !holder) {
      data().comments.push({ ...entry, addtime: now(), child: [] })
    } else {
      // If 9002 is a reply under 9001, answering 9002 adds the new entry to the child list of
      // 9001, while hfid and hf_uname name the writer of 9002. The non-null assertions hold
      // because holder was found through that very list.
      const addressed = root ?? holder.child!.find((r) => String(r.id) === pid)!
      holder.child ??= []
      holder.child.push({ ...entry, hfid: addressed.plid, hf_uname: addressed.uname, hf_addtime: now() })
    }
    return okFor('cwapp.set_pinglun_content', null, { message: '评论成功' })
  })

  app.get('/v6/wemedia/wemedia/set_service_zan', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const post = postById(fields.id)
    if (!post) return failFor('cwapp.set_zan', '该信息不存在或已删除', { code: 404 })
    const on = fields.is_zan === '1'
    // Removing the member first keeps at most one like per member, however often the request is
    // repeated.
    post.likes = post.likes.filter((m) => m !== user.mid)
    if (on) post.likes.push(user.mid)
    return okFor('cwapp.set_zan', null, { message: on ? '点赞成功' : '已取消点赞' })
  })

  // Shared by both rating routes. It marks every post with the given serve_id as rated by the
  // member, once each, and returns false when there is none, so that the caller can answer with an
  // error.
  const rate = (serveId: string | undefined, mid: number): boolean => {
    // Without the check for 0, an id of "0" would match every post published through set_service.
    const posts = data().posts.filter((p) => p.serve_id !== 0 && String(p.serve_id) === serveId)
    for (const p of posts) p.rated = [...(p.rated ?? []).filter((m) => m !== mid), mid]
    return posts.length > 0
  }

  app.post('/v6/newevent/details/evaluate', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    if (!['1', '2', '3'].includes(fields.evaluate_type ?? ''))
      return failFor('cwapp.add_Evaluate', '请选择评价')
    if (!rate(fields.id, user.mid)) return failFor('cwapp.add_Evaluate', '该事项不存在')
    return okFor('cwapp.add_Evaluate', null, { message: '评价成功' })
  })

  app.get('/v6/work-service-manage/staff/setRating', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    if (!(fields.message ?? '').trim()) return failFor('cwapp.getSetRating', '请输入反馈内容')
    if (!rate(fields.recodeid, user.mid)) return failFor('cwapp.getSetRating', '该事项不存在', { code: 404 })
    return okFor('cwapp.getSetRating', null, { message: '反馈成功，感谢您的监督' })
  })

  app.post('/v6/wemedia/wemedia/set_service', async (request) => {
    const user = requireUser(request)
    const fields = fieldsOf(request)
    const content = fields.content ?? ''
    // Markup with nothing but a line break counts as empty.
    if (!content || content === '<p><br></p>') return failFor('cwapp.set_service', '请输入内容')
    // The type must be the id of a life or cultural category; if both lists hold the same id, the
    // life category wins.
    const kind = [...data().lifeTypes, ...data().culturalTypes].find((t) => String(t.id) === fields.type)
    if (!kind) return failFor('cwapp.set_service', '请选择类型')
    // Entries that are neither http(s) addresses nor /static/ paths are dropped without an error.
    const imgs = (fields.imgs ?? '')
      .split(',')
      .filter((a) => /^https?:\/\//.test(a) || a.startsWith('/static/'))
    let files = '[]'
    try {
      const parsed: unknown = JSON.parse(fields.files || '[]')
      // Valid JSON that isn't an array, such as {}, leaves the default and is stored as no
      // attachment; malformed JSON is refused.
      if (Array.isArray(parsed)) files = JSON.stringify(parsed)
    } catch {
      return failFor('cwapp.set_service', '附件格式错误')
    }
    // Put at the front so that new posts come first in the lists. Property order matters: shid
    // raises the counter before id reads it, so the first post gets 901 and 7901.
    data().posts.unshift({
      shid: ++nextShid,
      id: 7000 + nextShid,
      serve_id: 0,
      author: user.mid,
      classname: kind.title,
      type: kind.id,
      tag: 1,
      addtime: now(),
      shcontent: content,
      shimgs: imgs.join(','),
      shaddress: fields.address ?? '',
      lat: fields.lat ?? '',
      lng: fields.lng ?? '',
      file: files === '[]' ? '' : files,
      carte_count: 0,
      carte_id: 0,
      likes: [],
    })
    return okFor('cwapp.set_service', null, { message: '发布成功' })
  })

  app.get('/v6/wemedia/wemedia/del_service', async (request) => {
    const user = requireUser(request)
    const post = postById(fieldsOf(request).shid)
    if (!post) return failFor('cwapp.del_service', '该信息不存在或已删除', { code: 404 })
    // Only the author may delete, and authorship is compared by member id.
    if (post.author !== user.mid) return failFor('cwapp.del_service', '只能删除自己发布的信息', { code: 403 })
    const s = data()
    // The filtered array is assigned back to the fixture object, which is what makes the deletion
    // visible to later requests.
    s.posts = s.posts.filter((p) => p !== post)
    return okFor('cwapp.del_service', null, { message: '删除成功' })
  })

  app.get('/v6/home/life/life_type', async () => okFor('cwapp.getLifeTypeList', data().lifeTypes))
  app.get('/v6/home/life/cultural_type', async () => okFor('cwapp.getWenhuaTypeList', data().culturalTypes))
  app.get('/v6/wemedia/wemedia/getshenghuotype_select', async () =>
    okFor('cwapp.get_dwZimeiType', UNIT_POST_TYPES),
  )

  app.get('/v6/common/map/amap/regeo', async (request) => {
    const fields = fieldsOf(request)
    const lat = Number.parseFloat(fields.lat ?? '')
    const lng = Number.parseFloat(fields.lng ?? '')
    // parseFloat reads a leading number, so "22.5abc" passes as 22.5; a missing or non-numeric
    // value is refused.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return failFor('cwapp.get_location', '定位参数错误')
    // The coordinates are checked but don't affect the result: each accepted position gets this
    // same address.
    return okFor('cwapp.get_location', {
      regeocode: {
        formatted_address: '澄湾市滨江区滨江路88号',
        addressComponent: { adcode: '760202', city: '澄湾市', district: '滨江区' },
      },
    })
  })
}
