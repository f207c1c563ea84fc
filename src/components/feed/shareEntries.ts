// The entries of the players' share sheets: `name` is what the player acts on.
export interface ShareEntry {
  src: string
  name: string
}

export const shareData: ShareEntry[] = [
  { name: '朋友圈', src: '/static/video-images/pengyy.png' },
  { name: '微信', src: '/static/video-images/weixn.png' },
  { name: 'QQ空间', src: '/static/video-images/qqkj.png' },
  { name: 'QQ', src: '/static/video-images/QQ.png' },
]

export const actionDatadel: ShareEntry[] = [
  { name: '举报', src: '/static/video-images/jubao.png' },
  { name: '人气', src: '/static/video-images/renqier.png' },
  { name: '复制', src: '/static/video-images/copylianjie.png' },
  { name: '收藏', src: '/static/video-images/commont.png' },
]

// The list player's rows (`share`): `actionDatadel` there is the own-video row.
export const actionDatadelOwn: ShareEntry[] = [
  { name: '人气', src: '/static/video-images/renqier.png' },
  { name: '复制', src: '/static/video-images/copylianjie.png' },
  { name: '收藏', src: '/static/video-images/commont.png' },
  { name: '删除', src: '/static/video-images/delete.png' },
]

export const actionDatadelli: ShareEntry[] = actionDatadel
