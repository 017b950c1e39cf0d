export { downloadDocument, downloadIfAny, type DownloadOptions } from './downloader'
