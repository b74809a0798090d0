import { ACCESS_TOKEN, TOKEN_OBJ } from '@/config/keys'
import { storage } from '@/platform/storage'
import type { ModuleRecord, SubAppLaunchRecord } from '@/types/records'
import { asText as text } from './text'

/** The sign-in handed to a sub-app from a link, read straight from storage (no expiry test). */
export function subAppSignIn(): SubAppLaunchRecord['extraData'] {
  const record = storage().get(TOKEN_OBJ)
  const tokenObj =
    record === '' || record === undefined || record === null
      ? ''
      : typeof record === 'string'
        ? record
        : JSON.stringify(record)
  return { tokenObj, token: text(storage().get(ACCESS_TOKEN)) }
}

/** The launch record of a module's sub-app at a page. */
export function launchRecord(
  m: ModuleRecord,
  path: string,
  extraData: SubAppLaunchRecord['extraData'] = subAppSignIn(),
): SubAppLaunchRecord {
  return {
    name: text(m.name),
    appid: text(m.appid),
    url: text(m.wgt_url),
    version: text(m.wgt_version),
    path,
    extraData,
  }
}
