/** The notice types of the news (showType other) and the alerts (showType "2"). */
export const AFFICHE_TYPES = {
  news: [
    { dictid: 41, dictkey: '11', dictvalue: '物业通知' },
    { dictid: 42, dictkey: '12', dictvalue: '社区活动' },
    { dictid: 43, dictkey: '13', dictvalue: '便民服务' },
  ],
  alerts: [
    { dictid: 51, dictkey: '21', dictvalue: '安全提醒' },
    { dictid: 52, dictkey: '22', dictvalue: '防诈骗' },
  ],
};

/** The seeded notices: group, type key (the type text of courses is "教育"), pinned, pictures. */
export function seedAffiches() {
  // Each row is read by position in the mapping below: group, type key, pinned flag, title, text,
  // number of pictures. The `as const` keeps the rows as tuples, so each position has its own type
  // when destructured. The keys 'teach' and '-3' have no entry in AFFICHE_TYPES.
  const rows = [
    [
      'news',
      '11',
      1,
      '关于小区停水检修的通知',
      '因二次供水设备检修，本周六上午9点至下午3点停水，请提前储水。',
      2,
    ],
    [
      'news',
      '12',
      0,
      '元旦游园会报名开始',
      '社区将于元旦举办游园会，设有猜灯谜、套圈等游戏，欢迎各位业主参加。',
      3,
    ],
    ['news', '13', 0, '便民理发服务进社区', '每月第一个周日上午在会所提供免费理发服务。', 1],
    ['news', '11', 0, '电梯年检安排', '各楼栋电梯将依次年检，每部电梯停运约两小时。', 0],
    ['news', '12', 0, '亲子阅读活动回顾', '上周末的亲子阅读活动共有四十多个家庭参加，感谢大家的支持。', 2],
    ['news', '13', 0, '快递柜新增点位', '5号楼旁新增一组快递柜，已投入使用。', 0],
    ['news', '11', 0, '垃圾分类宣传', '请按照可回收物、厨余垃圾、有害垃圾和其他垃圾分类投放。', 0],
    ['news', '12', 0, '周末电影放映', '本周六晚七点在中心广场放映露天电影。', 1],
    ['news', '13', 0, '家电维修日', '本月十五日上午有家电维修师傅在物业中心免费检测。', 0],
    ['news', '11', 0, '绿化修剪通知', '下周一至周三进行绿化修剪，请注意避让作业车辆。', 0],
    ['news', '12', 0, '乒乓球比赛报名', '社区乒乓球比赛开始报名，报名截至月底。', 0],
    ['news', 'teach', 0, '少儿书法课', '每周六下午两点，会所二楼，适合六到十二岁儿童。', 1],
    ['notice', '-3', 1, '物业服务费调整公告', '经业主大会表决通过，自明年起物业服务费标准调整如下。', 1],
    ['notice', '-3', 0, '春节期间服务安排', '春节期间物业服务中心值班电话保持畅通。', 0],
    ['alerts', '21', 0, '冬季用火用电安全提醒', '请勿在楼道内给电动车充电，离家时请关闭电源。', 1],
    ['alerts', '22', 0, '警惕冒充物业的诈骗电话', '物业不会以任何理由要求业主转账，请提高警惕。', 0],
  ] as const;
  // The date falls one day per row across all groups: index 0 gives 2026-12-28, the first 'notice'
  // row (index 12) 2026-12-16, the last row 2026-12-13. Inserting a row therefore moves every
  // later one back a day, and beyond 28 rows the day would reach 00.
  return rows.map(([group, key, totop, affichetitle, affichecontent, pictures], index) => ({
    group,
    key,
    totop,
    affichetitle,
    affichecontent,
    pictures,
    affichedatecorrect: `2026-12-${String(28 - index).padStart(2, '0')}`,
  }));
}
