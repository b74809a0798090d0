import type { FastifyInstance, FastifyRequest } from 'fastify'
import { okFor } from '../lib/envelope'
import { fieldsOf } from '../lib/fields'
import { OrderedMap } from '../lib/json'
import { absoluteUrl } from '../lib/urls'

export interface MenuEntry {
  id?: number
  imgUrl: string
  mokuaiName: string
  linkUrl: string
  linkTag: string
  labelName: string
  title: string
  checked?: string
  [extra: string]: unknown
}

/**
 * A menu block as fixtures/menus.json holds it: entry blocks list `entries` as [key, entry]
 * pairs so that their key order survives JSON parsing; other blocks carry `data` as is.
 */
export interface MenuBlockSeed {
  type: string
  entries?: Array<[string, MenuEntry]>
  data?: unknown
}

/** Menu layouts by menu screen type ("10" life home, "20" government home, "40" personal centre). */
type MenuSeed = Record<string, MenuBlockSeed[]>

function isEntry(value: unknown): value is MenuEntry {
  return (
    typeof value === 'object' && value !== null && typeof (value as { imgUrl?: unknown }).imgUrl === 'string'
  )
}

function withPicture(request: FastifyRequest, entry: MenuEntry): MenuEntry {
  return { ...entry, imgUrl: absoluteUrl(request, entry.imgUrl) }
}

/** Entry blocks go out as a map in the fixture's key order; list data (the "event" block) as a list. */
function blockOut(request: FastifyRequest, block: MenuBlockSeed) {
  if (block.entries) {
    return { type: block.type, data: new OrderedMap(block.entries).map((e) => withPicture(request, e)) }
  }
  const data = Array.isArray(block.data)
    ? block.data.map((e: unknown) => (isEntry(e) ? withPicture(request, e) : e))
    : block.data
  return { type: block.type, data: data ?? [] }
}

/** The server-built layouts of the life home (10), the government home (20) and the personal centre (40). */
export default async function menuRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v6/new-chengwan/menu/list', async (request) => {
    const { type = '' } = fieldsOf(request)
    // One city only: the region code is accepted whatever it is.
    const blocks = app.demo.fixture<MenuSeed>('menus')[type]
    if (!blocks) return okFor('cwapp.menuList', { data: { items: [] } }, { message: '暂无菜单' })
    return okFor('cwapp.menuList', { data: { items: blocks.map((b) => blockOut(request, b)) } })
  })
}
