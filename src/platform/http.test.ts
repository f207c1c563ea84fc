/*
 * Checks how Http encodes requests, reads replies and reports failures, with fake transports in
 * place of a network. The recorder helper supplies a transport that keeps each request it gets and
 * answers with a fixed reply, so a test can inspect what would have been sent. The failure and
 * upload tests build their own transports.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { Http, type TransportRequest } from './http'
import { TempFiles } from './files'

function recorder(reply: { status?: number; body?: string } = {}) {
  const seen: TransportRequest[] = []
  const http = new Http(() => async (req) => {
    seen.push(req)
    return { status: reply.status ?? 200, headers: { 'content-type': 'application/json' }, body: reply.body ?? '{"code":"200"}' }
  }, new TempFiles())
  return { http, seen }
}

describe('http', () => {
  // Restores the real clock even when the time-out test fails partway, so later tests are not left
  // on fake timers.
  afterEach(() => vi.useRealTimers())

  test('GET sends data as an encoded query; objects as JSON text', async () => {
    const { http, seen } = recorder()
    await http.request({ url: 'https://s/x?a=1', data: { name: '版本号', list: [1, 2], skip: undefined, n: 0 } })
    expect(seen[0].method).toBe('GET')
    // The address already has a query, so the data is joined with an ampersand. The undefined
    // field is dropped, 0 is kept, and the list travels as its JSON text.
    expect(seen[0].url).toBe('https://s/x?a=1&name=%E7%89%88%E6%9C%AC%E5%8F%B7&list=%5B1%2C2%5D&n=0')
    expect(seen[0].body).toBeUndefined()
  })

  // The form row joins the list to 1,2 before encoding, so the comma arrives as %2C. Rows without
  // a type fall under the JSON default, where strings and numbers still go out bare.
  test.each([
    ['an object as JSON', { a: 1 }, undefined, '{"a":1}'],
    ['a bare text as itself', '1', undefined, '1'],
    ['a bare number as its text', 42, undefined, '42'],
    ['a form with list fields joined by ","', { ids: [1, 2], q: 'a b' }, 'application/x-www-form-urlencoded', 'ids=1%2C2&q=a%20b'],
  ])('POST body: %s', async (_n, data, type, body) => {
    const { http, seen } = recorder()
    await http.request({ url: 'https://s/x', method: 'post', data, header: type ? { 'Content-Type': type } : {} })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].body).toBe(body)
  })

  test('resolves for every status, with a parsed or a text body', async () => {
    expect(await recorder({ status: 500, body: '{"code":"20004"}' }).http.request({ url: 'u' })).toMatchObject({
      statusCode: 500,
      data: { code: '20004' },
    })
    expect((await recorder({ body: 'plain' }).http.request({ url: 'u' })).data).toBe('plain')
  })

  test('a transport failure and a time-out reject', async () => {
    const broken = new Http(() => async () => {
      throw { errMsg: 'request:fail network' }
    }, new TempFiles())
    await expect(broken.request({ url: 'u' })).rejects.toEqual({ errMsg: 'request:fail network' })

    vi.useFakeTimers()
    const silent = new Http(() => () => new Promise(() => {}), new TempFiles())
    const p = silent.request({ url: 'u' })
    // The rejection is awaited before the clock moves; otherwise the promise would reject with no
    // handler attached and the run would report it as unhandled.
    const check = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(59999)
    // The two steps together reach the default limit of 60000 ms.
    await vi.advanceTimersByTimeAsync(1)
    await check
  })

  test('upload sends the form fields in order, then the file', async () => {
    const files = new TempFiles()
    const path = files.add(new Blob(['abc'], { type: 'image/png' }), 'png')
    let form: FormData | undefined
    const http = new Http(() => async (req) => {
      form = req.body as FormData
      return { status: 200, headers: {}, body: '{"data":{"url":"x"}}' }
    }, files)
    const res = await http.uploadFile({ url: 'u', filePath: path, name: 'file', formData: { user: 'test', folderId: -1 } })
    expect([...form!.keys()]).toEqual(['user', 'folderId', 'file'])
    // Unlike request, uploadFile hands back the reply as unparsed text.
    expect(res).toEqual({ statusCode: 200, data: '{"data":{"url":"x"}}' })
  })
})
