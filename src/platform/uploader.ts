/** One picture of the ImageUploader: its temp path, how its upload stands, and the parsed upload reply. */
export interface UploadEntry {
  path: string
  status: 'uploading' | 'done' | 'failed'
  reply: unknown
}
