/** Training records shared by the training tab, the agency detail and the course screens. */

/** A sport subtype offered as a training filter. */
export interface SportSubtype {
  id: string | number
  descip: string
}

/** A training course, list fields. */
export interface TrainingCourse {
  id: string | number
  trainingName?: string
  /** State text shown as a tag. */
  showState?: string
  trainStartDate?: string
  trainEndDate?: string
  agencyName?: string
  trainAddress?: string
  totalFee?: string | number
  [field: string]: unknown
}

/** A training agency. */
export interface TrainAgency {
  id: string | number
  agencyCover?: string
  agencyName?: string
  address?: string
  logo?: string
  contactTel?: string
  description?: string
  trainTrainingVoList?: TrainingCourse[]
  [field: string]: unknown
}
