/** What the about page tells of the company. */
export const aboutContent = {
  logo: '/static/logo.svg',
  productName: '栖木云',
  introduction: [
    '栖木云是栖木酒业旗下的会员制购物平台，以自有品牌“松月酿”为核心，精选酒水、食品与生活好物，让会员以更实在的价格买到放心的好货。',
    '平台连接线上商城与线下实体联盟门店，会员在这里购物、分享、邀请好友，都能获得相应的权益与回馈。',
  ],
  hotline: '400-880-6699',
  serviceHours: '工作日 9:00-18:00',
}
