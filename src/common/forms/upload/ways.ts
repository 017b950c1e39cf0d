/**
 * The three ways of adding a file, and what sets them apart. Everything else —
 * the read, the upload call, keeping the entry — is one step for all three.
 */
import { getFileExt } from '@/common/util'
import {
  DOCUMENT_BRANCH_MESSAGE,
  DOCUMENT_SUFFIXES,
  IMAGE_BRANCH_MESSAGE,
  IMAGE_SUFFIXES,
  PDF_SUFFIXES,
  UPLOAD_VARIANTS,
  type UploadVariant,
} from './suffix'
import type { UploadFileEntry } from './fields'

/** How a file is added: "选择图片", "选择PDF文件", or the upload list's own pick. */
export type UploadWay = 'image' | 'document' | 'widget'

export interface UploadWayRule {
  /** The suffix list and refusal toast; "variant" takes the variant's widget list. */
  accepts: { suffixes: readonly string[]; message: string } | 'variant'
  /** A file without a name takes its suffix from its path. */
  suffixFromPath: boolean
  /** The suffix is lower-cased before it is checked and sent. */
  lowerCaseSuffix: boolean
  /** Every picked file is checked and read; the first accepted one is sent. Otherwise only the first is looked at. */
  takesSeveral: boolean
  /** The toast for a file that cannot be read; null ends the attempt quietly. */
  readFailureToast: string | null
  /** "image" always, or "file" for a PDF suffix (a variant may still make every widget pick an image). */
  entryType: 'image' | 'by-suffix'
  /** What a file without a name is called: "image_<ms>.<suffix>", or its path's last segment where the variant allows. */
  unnamed: 'timestamped' | 'path-segment' | 'kept'
}

export const UPLOAD_WAYS: Readonly<Record<UploadWay, UploadWayRule>> = {
  image: {
    accepts: { suffixes: IMAGE_SUFFIXES, message: IMAGE_BRANCH_MESSAGE },
    suffixFromPath: true,
    lowerCaseSuffix: true,
    takesSeveral: false,
    readFailureToast: '图片选择失败,请检查图片格式,只能上传jpg,png',
    entryType: 'image',
    unnamed: 'timestamped',
  },
  document: {
    accepts: { suffixes: DOCUMENT_SUFFIXES, message: DOCUMENT_BRANCH_MESSAGE },
    suffixFromPath: false,
    lowerCaseSuffix: false,
    takesSeveral: false,
    readFailureToast: null,
    entryType: 'by-suffix',
    unnamed: 'path-segment',
  },
  widget: {
    accepts: 'variant',
    suffixFromPath: false,
    lowerCaseSuffix: false,
    takesSeveral: true,
    readFailureToast: null,
    entryType: 'by-suffix',
    unnamed: 'kept',
  },
}

/** One picked file as every way hands it over. */
export interface PickedUpload {
  name?: string
  /** The temporary address the file is read from. */
  path: string
}

export interface SuffixCheck {
  ok: boolean
  /** The suffix as it is sent (lower-cased on the image branch). */
  suffix: string
  /** The refusal toast. */
  message: string
}

/** The suffix test of one way of adding a file in a variant. */
export function checkSuffix(variant: UploadVariant, way: UploadWay, file: { name?: string; path?: string }): SuffixCheck {
  const rule = UPLOAD_WAYS[way]
  const source = rule.suffixFromPath ? file.name || file.path : file.name
  const ext = getFileExt(source ?? '')
  const suffix = rule.lowerCaseSuffix ? ext.toLowerCase() : ext
  const accepts =
    rule.accepts === 'variant'
      ? { suffixes: UPLOAD_VARIANTS[variant].widgetSuffixes, message: UPLOAD_VARIANTS[variant].widgetMessage }
      : rule.accepts
  return { ok: accepts.suffixes.includes(suffix), suffix, message: accepts.message }
}

/** The entry an accepted file becomes, without its address. */
export function entryOf(variant: UploadVariant, way: UploadWay, file: PickedUpload, suffix: string): Omit<UploadFileEntry, 'url'> {
  const rule = UPLOAD_WAYS[way]
  const variantRule = UPLOAD_VARIANTS[variant]
  const alwaysImage = rule.entryType === 'image' || (way === 'widget' && variantRule.widgetAlwaysImage)
  const type = alwaysImage || !PDF_SUFFIXES.includes(suffix) ? 'image' : 'file'
  return { type, name: file.name || unnamedName(rule.unnamed, variant, file.path, suffix) }
}

function unnamedName(unnamed: UploadWayRule['unnamed'], variant: UploadVariant, path: string, suffix: string): string {
  if (unnamed === 'timestamped') return `image_${Date.now()}.${suffix}`
  if (unnamed === 'path-segment' && UPLOAD_VARIANTS[variant].documentNameFallback) return path.split('/').pop() ?? ''
  return ''
}
