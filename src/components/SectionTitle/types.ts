/**
 * The one text that a section title takes from its host.
 */
export interface SectionTitleProps {
  title: string
}
