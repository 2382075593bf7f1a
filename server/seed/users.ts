/** The seeded members; their clear passwords are listed in the README for people trying the app. */
export function seedUsers() {
  // createWorld passes each entry to makeAccount, which keeps a salted hash in place of the clear
  // password. Other seeds refer to these members by userId, such as 1001 for zhangsan's vouchers
  // and 1003 in WITHOUT_PUBLISH_RIGHT, so changing an id here means changing it there too.
  return [
    {
      userId: '1001',
      userCode: 'zhangsan',
      password: 'abc12345',
      regmobile: '13800000001',
      communityId: '8',
      nickname: '张三',
    },
    {
      userId: '1002',
      userCode: 'lisi',
      password: 'abc12345',
      regmobile: '13800000002',
      communityId: '8',
      nickname: '李四',
    },
    {
      userId: '1003',
      userCode: 'wangwu',
      password: 'abc12345',
      regmobile: '13800000003',
      communityId: '8',
      nickname: '王五',
    },
    {
      userId: '1004',
      userCode: 'sunqi',
      password: 'abc12345',
      regmobile: '13800000004',
      communityId: '8',
      nickname: '孙七',
    },
    {
      userId: '1005',
      userCode: 'kelpo',
      password: 'abc12345',
      regmobile: '13800000005',
      communityId: '8',
      nickname: '圈子管理员',
    },
  ];
}
