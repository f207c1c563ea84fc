// The update dialog and the version check that the feed and the about page share.
import { buildUrl, getSystemInfo, getSystemInfoSync, hideLoading, navigateTo, request as http, showToast } from '@/platform'
import { androidApkUrl, apiBase, appStoreId } from './config'
import { dictgetByName } from './dict'
import { isWebAddress } from './download'
import { isOlder } from './version'

export interface UpdateInfo {
  version: string
  now_url: string
  silent: number
  force: number
  net_check: number
  note: string
}

export function updateInfo(nowUrl: string): UpdateInfo {
  return {
    version: '',
    now_url: nowUrl,
    silent: 0,
    force: 1,
    net_check: 1,
    note: '1.提高用户使用体验感    2.部分功能增加，部分功能优化',
  }
}

export function openUpdateDialog(info: UpdateInfo): Promise<void> {
  hideLoading()
  return navigateTo({ url: buildUrl('/pages/app-update', { updata_info: info }), animationType: 'fade-in' })
}

/** Opens the dialog once the running app's properties are known. */
export async function checkUpdate(info: UpdateInfo): Promise<void> {
  await getSystemInfo()
  await openUpdateDialog(info)
}

export type VersionCheckResult = 'dialog' | 'ios' | 'latest'

/**
 * Compares the running version with the dictionary's "版本号". Older on Android
 * opens the dialog; the manual check toasts on iOS and when up to date.
 * Never settles when the request client handled a failure; rejects on HTTP failures.
 */
export async function getAppInfo(opts: { nowUrl: string; manual: boolean }): Promise<VersionCheckResult> {
  const entry = await dictgetByName('版本号')
  const info = getSystemInfoSync()
  if (!isOlder(info.appVersion, entry?.dictDescribe ?? '')) {
    if (opts.manual) void showToast({ title: '已是最新版!', icon: 'none' })
    return 'latest'
  }
  if (info.platform === 'android') {
    await openUpdateDialog(updateInfo(opts.nowUrl))
    return 'dialog'
  }
  if (opts.manual) void showToast({ title: '请前往苹果应用商店下载', icon: 'none' })
  else hideLoading()
  return 'ios'
}

/** The package links of the public dictionary entry `downLoad` (Android first, then iOS); [] when unreadable. */
export async function dictionaryDownloadLinks(): Promise<string[]> {
  try {
    const res = await http({ url: apiBase + '/app/getSelect', method: 'GET', data: { dictName: 'downLoad' } })
    const rows = res.statusCode === 200 && Array.isArray(res.data?.data) ? res.data.data : []
    return rows.map((row: { dictDescribe?: unknown }) => (isWebAddress(row?.dictDescribe) ? row.dictDescribe.trim() : ''))
  } catch {
    return []
  }
}

export const appStoreLink = (id: string) => `https://apps.apple.com/cn/app/id${encodeURIComponent(id)}`

function webUrl(text: unknown): URL | null {
  if (!isWebAddress(text)) return null
  try {
    const url = new URL(text.trim())
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password ? url : null
  } catch {
    return null
  }
}

/** Hosts the app itself hands out packages from: the settings' links and the dictionary's. */
export async function packageHosts(): Promise<Set<string>> {
  const links = [androidApkUrl, appStoreId ? appStoreLink(appStoreId) : '', ...(await dictionaryDownloadLinks())]
  const hosts = new Set<string>()
  for (const link of links) {
    const url = webUrl(link)
    if (url) hosts.add(url.host)
  }
  return hosts
}

/** The address to open for a package link from outside data, or null when it is not one of ours. */
export async function checkedPackageUrl(text: unknown, hosts: Promise<Set<string>> = packageHosts()): Promise<string | null> {
  const url = webUrl(text)
  if (!url) return null
  return (await hosts).has(url.host) ? url.href : null
}
