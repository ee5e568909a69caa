/** The app's own file storage. */
export interface Files {
  readText(options: { path: string }): Promise<{ text: string | undefined }>;
  writeText(options: { path: string; text: string; append?: boolean }): Promise<void>;
}
