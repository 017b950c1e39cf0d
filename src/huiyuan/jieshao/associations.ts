/** The local aviation associations with their contact person and phone. */

export interface LocalAssociation {
  name: string
  contact: string
  phone: string
}

export const associations: LocalAssociation[] = [
  { name: '北京市航空运动协会', contact: '王建国', phone: '010-61234567' },
  { name: '天津市航空运动协会', contact: '李海燕', phone: '022-61242486' },
  { name: '河北省航空运动协会', contact: '张志强', phone: '0311-8125040' },
  { name: '山西省航空运动协会', contact: '刘丽华', phone: '0351-8125832' },
  { name: '内蒙古自治区航空运动协会', contact: '陈文博', phone: '0471-8126624' },
  { name: '辽宁省航空运动协会', contact: '杨晓东', phone: '024-61274162' },
  { name: '吉林省航空运动协会', contact: '赵春梅', phone: '0431-8128208' },
  { name: '黑龙江省航空运动协会', contact: '黄立新', phone: '0451-8129000' },
  { name: '上海市航空运动协会', contact: '周国平', phone: '021-61297919' },
  { name: '江苏省航空运动协会', contact: '吴雪松', phone: '025-61305838' },
  { name: '浙江省航空运动协会', contact: '徐明远', phone: '0571-8131375' },
  { name: '安徽省航空运动协会', contact: '孙秀英', phone: '0551-8132167' },
  { name: '福建省航空运动协会', contact: '胡振宇', phone: '0591-8132959' },
  { name: '江西省航空运动协会', contact: '朱红霞', phone: '0791-8133751' },
  { name: '山东省航空运动协会', contact: '高德明', phone: '0531-8134543' },
  { name: '河南省航空运动协会', contact: '林慧敏', phone: '0371-8135335' },
  { name: '湖北省航空运动协会', contact: '何永刚', phone: '027-61361271' },
  { name: '湖南省航空运动协会', contact: '郭丹阳', phone: '0731-8136919' },
  { name: '广东省航空运动协会', contact: '马长青', phone: '020-61377109' },
  { name: '广西壮族自治区航空运动协会', contact: '罗晨光', phone: '0771-8138502' },
  { name: '海南省航空运动协会', contact: '梁玉兰', phone: '0898-8139294' },
  { name: '重庆市航空运动协会', contact: '宋鹏飞', phone: '023-61400866' },
  { name: '四川省航空运动协会', contact: '郑宏伟', phone: '028-61408785' },
  { name: '贵州省航空运动协会', contact: '谢静怡', phone: '0851-8141670' },
  { name: '云南省航空运动协会', contact: '韩天翔', phone: '0871-8142462' },
  { name: '西藏自治区航空运动协会', contact: '唐凤英', phone: '0891-8143254' },
  { name: '陕西省航空运动协会', contact: '冯浩然', phone: '029-61440461' },
  { name: '甘肃省航空运动协会', contact: '于翠萍', phone: '0931-8144838' },
  { name: '青海省航空运动协会', contact: '董俊杰', phone: '0971-8145629' },
  { name: '宁夏回族自治区航空运动协会', contact: '萧云飞', phone: '0951-8146421' },
  { name: '新疆维吾尔自治区航空运动协会', contact: '程桂芳', phone: '0991-8147213' },
  { name: '深圳市航空运动协会', contact: '曹子航', phone: '0755-8148005' },
  { name: '厦门市航空运动协会', contact: '袁瑞雪', phone: '0592-8148797' },
  { name: '青岛市航空运动协会', contact: '邓成林', phone: '0532-8149589' },
  { name: '大连市航空运动协会', contact: '许淑珍', phone: '0411-8150381' },
  { name: '宁波市航空运动协会', contact: '傅翱', phone: '0574-8151173' },
  { name: '成都市航空运动协会', contact: '沈蓝天', phone: '028-61519651' },
  { name: '武汉市航空运动协会', contact: '曾志远', phone: '027-61527570' },
  { name: '西安市航空运动协会', contact: '彭美玲', phone: '029-61535489' },
]
