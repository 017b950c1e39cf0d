/**
 * The file-reading facilities of the three environments the app can run in.
 * A browser view uses its own XMLHttpRequest, FileReader, Image and canvas;
 * the app runtime and a mini-program host register their file services here.
 */

/** A file entry of the app runtime's file system. */
export interface AppFileEntry {
  file(): Promise<Blob | AppFileHandle>
}
/** An opaque file object of the app runtime. */
export interface AppFileHandle {
  readonly name?: string
}
/** The app runtime's file system (the phones' native shell). */
export interface AppFileSystem {
  /** Converts an absolute file-system path to the runtime's own form. */
  convertAbsoluteFileSystem(path: string): string
  resolveLocalFileSystemURL(path: string): Promise<AppFileEntry>
  /** The runtime's file reader; the runtime chooses the content type. */
  readAsDataURL(file: Blob | AppFileHandle): Promise<string>
}
/** A mini-program host's file manager. */
export interface MiniFileManager {
  /** Reads the whole file as base64 text; rejects with {errMsg}. */
  readFileBase64(path: string): Promise<string>
}

export interface FileEnvironment {
  /** Present in a browser view. */
  document?: Document
  XMLHttpRequest?: typeof XMLHttpRequest
  FileReader?: typeof FileReader
  Image?: typeof Image
  appFs?: AppFileSystem
  fileManager?: MiniFileManager
}

let appFs: AppFileSystem | undefined

export function registerAppFileSystem(fs: AppFileSystem | undefined): void {
  appFs = fs
}

export function detectFileEnvironment(): FileEnvironment {
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    document: w?.document,
    XMLHttpRequest: w?.XMLHttpRequest,
    FileReader: w?.FileReader,
    Image: w?.Image,
    appFs,
  }
}
