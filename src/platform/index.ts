// Our stand-in for the phone platform. Pages import from here only.
import * as api from './api'
import { createControl, type Control } from './control'
import { Platform, type PlatformOptions } from './platform'

/**
 * The same functions can be reached in two ways: as members of this one namespace object, and by
 * name through the star export that follows. Both lead to the same module instance, so any module
 * state is shared between them. When adding names, note that an explicit export here takes
 * precedence over the same name from a star export, while a name offered by two star exports is a
 * conflict that TypeScript reports.
 */
export { api }
export * from './api'
export * from './hooks'
export { scanCode, SAMPLE_SCAN, type ScanOptions, type ScanResult, type ScanOutcome } from './scan'
export type { MeasureOutcome, MeasuredBox } from './measure'
export { oauthLogin, getOAuthUserInfo, SAMPLE_WECHAT_PROFILE, type OAuthProfile, type OAuthOutcome, type OAuthLoginResult } from './oauth'
export { createGeocoder, GEO_PRESETS, type Geocoder, type RegeoResult, type AddressComponent, type GeoOutcome, type Position } from './geo'
export {
  getPaymentChannels,
  requestPayment,
  SANDBOX_PRODUCTS,
  type PaymentProvider,
  type PaymentChannel,
  type PaymentOutcome,
  type Product,
  type WxOrderInfo,
  type AppleTransaction,
} from './payment'
export { default as PayPasswordKeypad } from './components/PayPasswordKeypad.vue'
export { share, COPIED_LINK_TEXT, type ShareOptions, type ShareOutcome, type ShareProvider, type ShareScene } from './share'
export { default as Popup } from './components/Popup.vue'
export { default as ImageUploader } from './components/ImageUploader.vue'
export type { UploadEntry } from './uploader'
export { default as StarRating } from './components/StarRating.vue'
export { sendSms, smsLink, type SmsOptions, type SmsOutcome } from './sms'
export { default as QrCode } from './components/QrCode.vue'
export { default as Swiper } from './components/Swiper.vue'
export { default as SwiperItem } from './components/SwiperItem.vue'
export { default as ScrollView } from './components/ScrollView.vue'
export { buildUrl, parseUrl, parseQuery, tolerantDecode, resolvePath, type Query } from './url'
export type { RouteConfig, AppDefinition, TabBarConfig, TabBarStyle, PlatformError } from './types'
export type { PageEntry, HookRecord } from './nav'
export type { Transport, TransportRequest, TransportResponse, RequestResult } from './http'
export type { StorageBackend } from './storage'
export type { CredentialStore } from './credentials'
export type { DeviceProfile, ProfileName, PlatformName } from './device'
export { memoryBackend, localStorageBackend } from './storage'
export { memoryPageStore, type PageStore } from './pageStack'
export type { HistoryHost } from './browserHistory'
export { memoryCredentials } from './credentials'
export { browserCredentials, secureCredentials, memoryAsyncStore } from './secureCredentials'
export { PROFILES, choosePlatform, browserProfile } from './device'
export { Stub } from './stub'
export { Platform, TITLE_BAR_HEIGHT, type PlatformOptions } from './platform'
export { default as AppShell } from './components/AppShell.vue'
export { default as BackButton } from './components/BackButton.vue'
export { default as PermissionPopup } from './components/PermissionPopup.vue'
export { default as RecorderView } from './components/RecorderView.vue'
export { chooseVideo, type ChooseVideoOptions, type ChosenVideo, type VideoOutcome } from './videoPicker'
export type { RecorderOptions, RecorderButton, RecorderEvent } from './recorder'
export { default as Video } from './components/Video.vue'
export { default as VerticalPager } from './components/VerticalPager.vue'
export { createVideoContext, type VideoContext } from './video'
export { createAudio, type AudioPlayer } from './audio'
export { getRecorder, type AudioRecorder, type RecorderOutcome } from './audioRecorder'
export { isMicrophoneMissing } from './mediaFault'
export { previewImage, type PreviewOptions } from './imagePreview'
export { saveImageToPhotosAlbum, type AlbumOutcome } from './album'
export { imageSize } from './imageSize'
export { cacheDir, clearPlatformCache, type CacheEntry } from './cache'
export { vLongPress, onLongPress, pressOn, LONG_PRESS_MS, type LongPressEvent, type LongPressHandler } from './longPress'
export { onKeyboardHeightChange, offKeyboardHeightChange, hideKeyboard, type KeyboardListener } from './keyboard'
export { default as Textarea } from './components/Textarea.vue'
// sanitizeHtml and parseHtml: import '@/platform/richText' where needed, so its
// sanitiser loads with the pages that show server HTML, not with the first page
export { default as RichText } from './components/RichText.vue'
// RichEditor: import '@/platform/richEditor' in the pages that edit, so it and its
// library load with them
export type { EditorContext, EditorContents, EditorImage } from './editor'
export { default as DatePicker } from './components/DatePicker.vue'
export { default as RegionPicker } from './components/RegionPicker.vue'
export { default as SelectorPicker } from './components/SelectorPicker.vue'
export { default as MultiSelectorPicker } from './components/MultiSelectorPicker.vue'
export { default as Switch } from './components/Switch.vue'
export { default as CheckboxGroup } from './components/CheckboxGroup.vue'
export { default as SwipeRow } from './components/SwipeRow.vue'
export { default as WebView } from './components/WebView.vue'
export { encryptToken, decryptToken, tokenKeyBytes } from './tokenCipher'
export { getMessagingClient, IM_SCENE, IM_EVENT, type MessagingClient, type ImMessage, type ImError, type ImTarget, type MessagingSettings } from './messaging'
/**
 * Exported as a type only, so callers can annotate the handle they get from createPlatform. It
 * leaves nothing behind at run time, and createControl itself is imported above for use in this
 * module.
 */
export type { Control }

/**
 * Builds a platform together with the control that drives it. Each call makes a new Platform and a
 * control bound to it, but api is the shared module namespace, the same object on every call. It
 * is therefore not tied to the platform returned beside it: functions such as previewImage look up
 * currentPlatform() when they are called, so the platform they act on is whichever is current at
 * that moment. Called without options, it passes on an empty object and leaves the defaults to
 * Platform.
 */
export function createPlatform(opts: PlatformOptions = {}): { platform: Platform; api: typeof api; control: Control } {
  // Has to come first, because createControl is given the finished instance. If the constructor
  // throws, the error goes straight to the caller and no control is made.
  const platform = new Platform(opts)
  // Keep the control with the platform from the same call. After a second call, the first control
  // still holds the first platform, so outcomes set through it are meant for that one and not for
  // the newer one.
  return { platform, api, control: createControl(platform) }
}
