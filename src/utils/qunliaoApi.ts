// Group-chat service settings: the messaging application key and a small group-server client.
// No screen uses the client; each family-chat screen sends its calls through utils/groupServer.
import { request } from '@/platform'
import { groupApiBase, imAppKey } from './groupConfig'
import { FORM_CONTENT_TYPE } from './groupServer'

/** The messaging service's key of the first application. */
export const appKey = imAppKey

export class qunliaoApi {
  /** Sends `data` to groupApiBase + path; resolves with the reply body, or undefined when the transport fails. */
  qunliaoList(path: string, data: Record<string, unknown> = {}, method = 'get'): Promise<unknown> {
    return this.send(path, data, method)
  }

  /** A GET of groupApiBase + path. */
  qunliaoInfo(path: string): Promise<unknown> {
    return this.send(path, {}, 'get')
  }

  private async send(path: string, data: Record<string, unknown>, method: string): Promise<unknown> {
    try {
      const res = await request({ url: groupApiBase + path, method, header: { 'content-type': FORM_CONTENT_TYPE }, data })
      return res.data
    } catch (err) {
      console.error('调用失败', err)
      return undefined
    }
  }
}
