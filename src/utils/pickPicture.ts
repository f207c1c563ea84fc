// One picture chosen and uploaded for a form (the profile, the baby and the diary editors).
//
//   const url = await pickUploadedPicture({ count: 1, sourceType }, '头像上传失败，请重试')
//
// null when the user cancelled or the upload failed; a failed upload says `failedText`.
import { chooseImage, showToast } from '@/platform'
import { uploadPicture } from './imageUpload'

export async function pickUploadedPicture(options: Parameters<typeof chooseImage>[0], failedText: string): Promise<string | null> {
  let path: string | undefined
  try {
    path = (await chooseImage(options)).tempFilePaths[0]
  } catch {
    return null // cancelled
  }
  if (!path) return null
  const url = await uploadPicture(path)
  if (!url) void showToast({ title: failedText, icon: 'none', duration: 2000 })
  return url
}
