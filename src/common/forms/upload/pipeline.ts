/** The one upload step every way of adding a file runs: check → read → send → keep. */
import { releaseTempFile, showToast } from '@/platform'
import { UPLOAD_VARIANTS, type UploadVariant } from './suffix'
import { checkSuffix, entryOf, UPLOAD_WAYS, type PickedUpload, type UploadWay } from './ways'
import { appendEntry, type UploadFileEntry } from './fields'
import { uploadBase64 } from './call'

/** What the step needs of the flow that runs it. */
export interface UploadStepContext {
  variant: UploadVariant
  form(): Record<string, unknown>
  readFile(path: string): Promise<string>
  onRecognise?: (url: string, key: string) => void
  /** Marks the field busy; false when it is busy already or the screen is gone. */
  begin(key: string): boolean
  end(key: string): void
  /** False once the screen is gone: a late answer touches no form. */
  alive(): boolean
}

interface Candidate {
  suffix: string
  dataUrl: string
  entry: Omit<UploadFileEntry, 'url'>
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** One attempt to add picked files to a field; only the first accepted file is sent, as a field holds one file. */
export async function uploadInto(ctx: UploadStepContext, way: UploadWay, key: string, files: readonly PickedUpload[]): Promise<void> {
  const taken = UPLOAD_WAYS[way].takesSeveral ? files : files.slice(0, 1)
  if (!taken.length) return
  if (!ctx.begin(key)) {
    taken.forEach((f) => releaseTempFile(f.path))
    return
  }
  try {
    const candidates = await Promise.all(taken.map((f) => prepare(ctx, way, f)))
    const first = candidates.find((c) => c !== null)
    if (first) await sendAndKeep(ctx, key, first)
  } finally {
    ctx.end(key)
  }
}

/** Checks the suffix and reads the file; null when it is refused or cannot be read. */
async function prepare(ctx: UploadStepContext, way: UploadWay, file: PickedUpload): Promise<Candidate | null> {
  const check = checkSuffix(ctx.variant, way, file)
  if (!check.ok) {
    releaseTempFile(file.path)
    toast(check.message)
    return null
  }
  let dataUrl: string
  try {
    dataUrl = await readOnce(ctx, file.path)
  } catch {
    const message = UPLOAD_WAYS[way].readFailureToast
    if (message) toast(message)
    return null
  }
  return { suffix: check.suffix, dataUrl, entry: entryOf(ctx.variant, way, file, check.suffix) }
}

async function readOnce(ctx: UploadStepContext, path: string): Promise<string> {
  try {
    return await ctx.readFile(path)
  } finally {
    releaseTempFile(path)
  }
}

async function sendAndKeep(ctx: UploadStepContext, key: string, candidate: Candidate): Promise<void> {
  const result = await uploadBase64(candidate.suffix, candidate.dataUrl)
  if (!ctx.alive()) return
  if (result.kind === 'ok') {
    appendEntry(ctx.form(), key, { ...candidate.entry, url: result.url })
    if (UPLOAD_VARIANTS[ctx.variant].recognises(key, ctx.form())) ctx.onRecognise?.(result.url, key)
  } else if (result.kind === 'refused' && result.message) {
    toast(result.message)
  }
}
