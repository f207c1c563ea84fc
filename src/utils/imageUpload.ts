// Uploading one picked picture to the server's `/file/upload`, outside the request client, under the
// overlay "上传中" (the profile editor, the baby pages and the diary editors).
//
//   const url = await uploadPicture(path)   // the stored file's address, or null
//
// The overlay is closed however the upload ends. null means the picture was not stored: a transport
// failure, another HTTP status, a reply that is not JSON, a refusal, or an address the page must not
// show; the page says so in its own words and keeps what it had.
import { hideLoading, showLoading, uploadFile } from '@/platform'
import { endpoints } from './endpoints'
import { safeImageUrl } from './profileRules'
import { isSuccessCode } from './request'

export async function uploadPicture(filePath: string, formData: Record<string, string> = { user: 'test' }): Promise<string | null> {
  void showLoading({ title: '上传中', mask: true })
  let url: string | null = null
  try {
    const res = await uploadFile({ url: endpoints.UploadUrl, filePath, name: 'file', formData })
    const body = JSON.parse(res.data)
    if (res.statusCode === 200 && isSuccessCode(body?.code)) url = safeImageUrl(body?.data?.url)
  } catch {
    url = null
  }
  hideLoading()
  return url
}
