// The background-music catalogue of the recorder (`brmVideoMusic`): Chinese
// children's and family songs with a cover and a few seconds of audio each.
// Addresses are paths on this server; the handler makes them absolute.
export interface MusicPiece {
  id: number
  title: string
  singerName: string
  picture: string
  /** path of the audio file; empty text when the piece has no audio */
  musicAddress: string
  /** seconds */
  musicLength: number
  createTime: string
}

const PIECES: [title: string, singer: string][] = [
  ['小星星', '童声合唱团'],
  ['两只老虎', '贝贝'],
  ['世上只有妈妈好', '小雨点'],
  ['拔萝卜', '欢乐童声'],
  ['小兔子乖乖', '糖糖'],
  ['找朋友', '快乐宝贝'],
  ['数鸭子', '童声合唱团'],
  ['卖报歌', '小乐乐'],
  ['让我们荡起双桨', '春苗合唱团'],
  ['虫儿飞', '郑小萌'],
  ['蜗牛与黄鹂鸟', '果果'],
  ['捉泥鳅', '阿牛哥哥'],
  ['小燕子', '小雨点'],
  ['种太阳', '李朵朵'],
  ['外婆的澎湖湾', '潘小安'],
  ['小毛驴', '欢乐童声'],
  ['丢手绢', '快乐宝贝'],
  ['读书郎', '宋小飞'],
  ['一分钱', '贝贝'],
  ['粉刷匠', '糖糖'],
  ['泥娃娃', '小乐乐'],
  ['春天在哪里', '春苗合唱团'],
  ['娃哈哈', '童声合唱团'],
  ['茉莉花', '林晓月'],
  ['小螺号', '海边的孩子'],
  ['铃儿响叮当', '圣诞童声'],
  ['快乐的一天', '果果'],
  ['宝贝晚安', '妈妈的摇篮曲'],
  ['摇篮曲', '妈妈的摇篮曲'],
  ['我爱北京天安门', '春苗合唱团'],
  ['大头儿子小头爸爸', '动画原声'],
  ['彩虹的约定', '豆豆'],
]

/** The one piece whose audio is missing on the server. */
export const SILENT_PIECE = '彩虹的约定'

export function seedMusic(): MusicPiece[] {
  return PIECES.map(([title, singerName], i) => ({
    id: 7001 + i,
    title,
    singerName,
    picture: `/api/static/music/cover${(i % 12) + 1}.svg`,
    musicAddress: title === SILENT_PIECE ? '' : `/api/static/music/track${i + 1}.mp3`,
    musicLength: 3,
    createTime: `2026-0${1 + (i % 9)}-${String(10 + (i % 18)).padStart(2, '0')} 10:00:00`,
  }))
}
