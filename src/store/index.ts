export { store } from './state'
export { doPointer, type PointerEventType } from './pointer'
