import type { ModuleRecord, SubAppLaunchRecord } from '@/types/records'
import { asText as text } from './text'
import { subAppSignIn } from './token'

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
