/*
 * Runs one picture through download and save on a booted test platform, then makes the save fail
 * in two ways: with an album told to refuse, and with a path that was not downloaded.
 */
import { describe, expect, test } from 'vitest'
import { api, saveImageToPhotosAlbum } from '@/platform'
import { bootPlatform } from '../harness'
import { testApp } from './fixtures'

describe('photo album', () => {
  test('a downloaded picture is saved; a refusing album and a file the platform does not hold reject', async () => {
    const app = await bootPlatform(testApp())
    const { tempFilePath, statusCode } = await app.resolve(api.downloadFile({ url: '/api/static/mall/detail2.svg' }))
    expect(statusCode).toBe(200)

    await expect(app.resolve(saveImageToPhotosAlbum({ filePath: tempFilePath }))).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    // The same path has just been saved, so the failure below can come only from the album's
    // scripted answer.
    app.control.album.next('fail')
    await expect(app.resolve(saveImageToPhotosAlbum({ filePath: tempFilePath }))).rejects.toMatchObject({ errMsg: expect.stringContaining('saveImageToPhotosAlbum:fail') })
    await expect(app.resolve(saveImageToPhotosAlbum({ filePath: '_doc/tmp/none.png' }))).rejects.toMatchObject({ errMsg: expect.stringContaining('file not found') })

    // Failed saves are recorded as calls too, but only the first one reaches saved.
    expect(app.control.album.calls.map((c) => c.args[0])).toEqual([{ filePath: tempFilePath }, { filePath: tempFilePath }, { filePath: '_doc/tmp/none.png' }])
    expect(app.control.album.saved).toEqual([tempFilePath])
  })
})
