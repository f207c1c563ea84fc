// Picks one picture from the chosen source and uploads it to /file/upload under
// the loading overlay "上传中". Resolves with the stored file's address, or null
// when the person cancelled the pick or the upload failed (then it has said so).
import { chooseImage, hideLoading, showLoading, showToast, uploadFile } from '@/platform'
import { endpoints } from './endpoints'
import { safeImageUrl } from './profileRules'
import { isSuccessCode } from './request'

export const UPLOAD_FAILED = '头像上传失败，请重试'

export async function uploadPicture(sourceType: ('camera' | 'album')[], formData: Record<string, string> = { user: 'test' }): Promise<string | null> {
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sourceType })).tempFilePaths[0]
  } catch {
    return null // cancelled
  }
  if (!path) return null
  void showLoading({ title: '上传中', mask: true })
  let url: string | null = null
  try {
    const res = await uploadFile({ url: endpoints.UploadUrl, filePath: path, name: 'file', formData })
    const body = JSON.parse(res.data)
    if (res.statusCode === 200 && isSuccessCode(body?.code)) url = safeImageUrl(body?.data?.url)
  } catch {
    url = null
  }
  hideLoading()
  if (!url) void showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
  return url
}
