// What both diary editors do to the entry they hold: the typed fields, the picture,
// the visibility and the body of a save.
import { reactive, ref } from 'vue'
import { clipText, textLength, type DiaryEntry } from '@/utils/diary'
import { pickUploadedPicture } from '@/utils/pickPicture'

export type DiaryField = 'heigth' | 'weight' | 'diaryText'

export function useDiaryEntry(start: DiaryEntry) {
  const entry = reactive<DiaryEntry>(start)
  const count = ref(0)

  function onField(name: DiaryField, value: string) {
    if (name === 'diaryText') {
      entry.diaryText = clipText(value)
      count.value = textLength(entry.diaryText)
    } else entry[name] = value
  }

  async function change_Img() {
    const url = await pickUploadedPicture({ count: 1 }, '图片上传失败，请重试')
    if (url) entry.image = url
  }

  function radio(state: 0 | 1 | 2) {
    entry.state = state
  }

  /** An update sends the whole loaded entry; a new one only its fields, under the page's baby. */
  function saveBody(update: boolean, babyId: string) {
    if (update) return { ...entry }
    return { babyId, recordDate: entry.recordDate, heigth: entry.heigth, weight: entry.weight, diaryText: entry.diaryText, image: entry.image ?? null, state: entry.state }
  }

  return { entry, count, onField, change_Img, radio, saveBody }
}
