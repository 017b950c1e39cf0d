export { downloadDocument, downloadIfAny, isDownloadAddress, suggestedName, type DownloadOptions } from './downloader'
