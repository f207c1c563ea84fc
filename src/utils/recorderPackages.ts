// The recorder's filter and effect archives, unpacked by the splash page and the feed.
import type { ZipEntry } from '@/platform/recorder'

/**
 * Each pair is a name and a bare file name; filterList returns its entries in this order.
 */
export const FILTERS: [name: string, archive: string][] = [
  ['纯真', '001.zip'], ['清新', '002.zip'], ['桃花', '003.zip'], ['红润', '004.zip'], ['心境', '005.zip'],
  ['香氛', '006.zip'], ['草木绿', '007.zip'], ['俏皮', '008.zip'], ['童话', '009.zip'], ['棉花糖', '010.zip'],
  ['初夏', '011.zip'], ['天真', '012.zip'], ['奇妙', '013.zip'], ['欣喜', '014.zip'], ['爱乐', '015.zip'],
  ['温暖', '016.zip'], ['星期四', '017.zip'], ['可爱', '018.zip'], ['超脱', '019.zip'], ['雪花', '020.zip'],
]

export const EFFECTS: [name: string, archive: string][] = [
  ['爱心泡泡', 'axpp.zip'], ['蝴蝶', 'hd.zip'], ['花火', 'hh.zip'], ['飘花瓣', 'phb.zip'], ['下雪', 'xx.zip'],
]

/**
 * The three parts are joined as they stand, so `folder` needs its slash at both ends and `host`
 * none at its end: host "H" gives "H/static/filter/001.zip" first.
 */
export function filterList(host: string, folder = '/static/filter/'): ZipEntry[] {
  return FILTERS.map(([name, archive]) => ({ name, zipPath: host + folder + archive }))
}

/**
 * Builds a new array on each call; host "H" with folder "/fx/" gives "H/fx/axpp.zip" first.
 */
export function effectList(host: string, folder = '/static/effect/'): ZipEntry[] {
  return EFFECTS.map(([name, archive]) => ({ name, zipPath: host + folder + archive }))
}
