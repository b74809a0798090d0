// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { api } from '@/api'
import { isTakenOver } from '@/common/service/takenOver'
import { LocalStorage } from '@/common/util/localStorage'
import { httpPort } from '@/platform/http'
import { BrowserHttp } from '@/platform/http/browser'
import { useDemoServer } from './helpers/demoServer'
import { installFakes } from './helpers/fakes'

const server = useDemoServer({ listen: true })
let base = ''

// The origin is read in a hook rather than at load time. Both mint() and config.apiUrl use it, so
// the token and the requests under test come from the same server.
beforeAll(() => {
  base = server.origin()
  config.apiUrl = base
})

function realHttp(storage: Record<string, unknown> = {}) {
  const f = installFakes({ storage })
  // The real transport goes in after installFakes, so that it is the one left in httpPort, while
  // the fake storage stays in use.
  httpPort.use(new BrowserHttp())
  return f
}

async function mint(createdAgoSeconds = 0): Promise<{ token: string; tokenObj: unknown }> {
  const res = await fetch(`${base}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ createdAgoSeconds }),
  })
  return (await res.json()) as { token: string; tokenObj: unknown }
}

describe('request layer against the demo back end', () => {
  it('fetches the module registry over HTTP', async () => {
    realHttp()
    const answer = await api.cwapp.get_common_mokuai({})
    expect(api.cwapp.get_common_mokuai.ok(answer)).toBe(true)
    expect(typeof answer === 'object' && answer.data && typeof answer.data).toBe('object')
  })

  it('renews an expired token and then sends the new one', async () => {
    const { token } = await mint()
    // Expired by one second: the limit is 259200 s and the creation time lies 259201 s back.
    const f = realHttp({
      newToken: token,
      newToken_Obj: { timeout: 259200, createTime: Date.now() - 259201_000 },
    })
    expect(LocalStorage.getData('newToken')).toBe('')
    // The read above gives "" at once for the expired token, whereas the new one reaches storage
    // later, hence the polling for up to 3 s.
    await vi.waitFor(() => expect(f.storage.get('newToken')).not.toBe(token), { timeout: 3000 })
    const renewed = f.storage.get('newToken')
    expect(LocalStorage.getData('newToken')).toBe(renewed)
    const user = await api.apiService.getUserInfo()
    expect(api.apiService.getUserInfo.ok(user)).toBe(true)
  })

  it('a 501 from the server is taken over, not passed on', async () => {
    realHttp()
    // The catch turns the rejection into a value. An answer that resolved would also land in err
    // and be judged by isTakenOver.
    const err = await api.apiService.getUserInfo().catch((e: unknown) => e)
    expect(isTakenOver(err)).toBe(true)
  })
})
