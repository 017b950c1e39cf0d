/** The built-in sample camp of the camp search screen. */
export interface SampleProject {
  /**
   * Repeats between entries, as two of the four are "体验", so it cannot serve as a list key.
   */
  type: string
  name: string
  /**
   * Free text with its own unit, such as "约 15 分钟" or "5 天", so it cannot be sorted or added up.
   */
  time: string
  aircraft: string
  /**
   * A bare number, such as 680, with no currency; the display has to supply one.
   */
  price: number
}

export interface SampleCamp {
  picture: string
  name: string
  /** Filled stars, out of five. */
  rating: number
  phone: string
  address: string
  /**
   * Text that already includes its unit, unlike the numeric price.
   */
  area: string
  intro: string
  tags: string[]
  projects: SampleProject[]
}

export const sampleCamp: SampleCamp = {
  picture: '/static/yd-sample.png',
  name: '青岚山飞行营地',
  rating: 4,
  phone: '0571-8866 2310',
  address: '浙江省杭州市临安区青岚山景区北门',
  area: '约 12 平方公里',
  intro:
    '青岚山飞行营地依山而建，起飞场海拔 820 米，背靠连绵山脊、面向开阔河谷，全年可飞日超过 200 天。营地配有专业教练团队、装备维护间和休息区，可开展滑翔伞、动力三角翼和航模等多种航空运动体验与培训。',
  tags: ['滑翔伞', '动力三角翼', '航模体验', '亲子研学', '日落飞行'],
  projects: [
    { type: '体验', name: '双人滑翔伞体验飞行', time: '约 15 分钟', aircraft: '双人滑翔伞', price: 680 },
    { type: '体验', name: '动力三角翼空中观光', time: '约 20 分钟', aircraft: '动力三角翼', price: 980 },
    { type: '培训', name: '滑翔伞初级飞行课程', time: '5 天', aircraft: '单人滑翔伞', price: 4800 },
    { type: '研学', name: '青少年航模制作与试飞', time: '半天', aircraft: '固定翼航模', price: 260 },
  ],
}
