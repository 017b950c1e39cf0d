/*
 * Types the banner's slides, a list the component cannot reorder.
 */
import type { CmsBannerItem } from '@/common/content/cms'

export interface CmsBannerProps {
  items: readonly CmsBannerItem[]
}
