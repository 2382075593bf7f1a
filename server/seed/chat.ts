/** A seeded circle; a private one is the conversation of two members about one post. */
export interface SeedCircle {
  id: number;
  name: string;
  intro: string;
  /** The icon's file name in the picture store; empty for none. */
  icon: string;
  communityId: string;
  creatorId: string;
  /** Minutes before the seeding. */
  createdMinutesAgo: number;
  condition: string;
  post?: { functype: string; funcid: string };
}

/** A seeded membership: role 999 manager, 1 ordinary, 0 temporary; `approveReq` 1 when messages wait. */
export interface SeedMembership {
  circleId: number;
  userId: string;
  role: 0 | 1 | 999;
  approveReq: 0 | 1;
}

/** A seeded message; `waiting` ones wait for a manager's approval. */
export interface SeedChatMessage {
  circleId: number;
  userId: string;
  content: string;
  minutesAgo: number;
  waiting?: boolean;
}

/** A post the chat knows, with its owner (the flea market's own posts join through `addChatPost`). */
export interface SeedChatPost {
  functype: string;
  funcid: string;
  ownerId: string;
  title: string;
}

/** The flea-market posts the conversations are about: lisi's bicycle and zhangsan's desk. */
export const SEED_CHAT_POSTS: SeedChatPost[] = [
  { functype: 'junk', funcid: '5001', ownerId: '1002', title: '儿童自行车' },
  { functype: 'junk', funcid: '5002', ownerId: '1001', title: '实木书桌' },
];

/** The seeded circles. */
export function seedCircles(): SeedCircle[] {
  return [
    {
      id: 1,
      name: '三年级二班家长群',
      intro: '班级通知与家校沟通',
      icon: '',
      communityId: '8',
      creatorId: '1005',
      createdMinutesAgo: 60 * 24 * 30,
      condition: '0',
    },
    {
      id: 2,
      name: 'Morvel小学家委会',
      intro: '家委会日常事务',
      icon: '',
      communityId: '8',
      creatorId: '1005',
      createdMinutesAgo: 60 * 24 * 60,
      condition: '0',
    },
    {
      id: 3,
      name: '兴趣小组',
      intro: '还没有人发言的新圈',
      icon: '',
      communityId: '8',
      creatorId: '1005',
      createdMinutesAgo: 60 * 24,
      condition: '0',
    },
    {
      id: 4,
      name: '实木书桌',
      intro: '',
      icon: '',
      communityId: '8',
      creatorId: '1002',
      createdMinutesAgo: 60 * 5,
      condition: '0',
      post: { functype: 'junk', funcid: '5002' },
    },
  ];
}

/** The seeded memberships: zhangsan manages circle 1, kelpo circle 2; circle 4 is lisi's chat with zhangsan. */
export function seedMemberships(): SeedMembership[] {
  return [
    { circleId: 1, userId: '1005', role: 999, approveReq: 0 },
    { circleId: 1, userId: '1001', role: 999, approveReq: 0 },
    { circleId: 1, userId: '1002', role: 1, approveReq: 0 },
    { circleId: 1, userId: '1003', role: 1, approveReq: 1 },
    { circleId: 1, userId: '1004', role: 0, approveReq: 1 },
    { circleId: 2, userId: '1005', role: 999, approveReq: 0 },
    { circleId: 2, userId: '1001', role: 1, approveReq: 0 },
    { circleId: 2, userId: '1002', role: 1, approveReq: 0 },
    { circleId: 3, userId: '1005', role: 999, approveReq: 0 },
    { circleId: 4, userId: '1001', role: 1, approveReq: 0 },
    { circleId: 4, userId: '1002', role: 1, approveReq: 0 },
  ];
}

const CIRCLE_ONE_TEXTS = [
  '各位家长好，本周五下午开家长会。',
  '收到，谢谢老师。',
  '请问几点开始？',
  '下午三点，在三楼会议室。',
  '好的。',
];

/**
 * The seeded messages, oldest first: 20 in circle 1 (wangwu's last one waits for approval), 30 in circle 2 and
 * two in the conversation about the desk.
 */
export function seedChatMessages(): SeedChatMessage[] {
  const circleOne: SeedChatMessage[] = Array.from({ length: 19 }, (_, index) => ({
    circleId: 1,
    userId: ['1001', '1002', '1003', '1005'][index % 4] ?? '1001',
    content: CIRCLE_ONE_TEXTS[index % CIRCLE_ONE_TEXTS.length] ?? '',
    minutesAgo: 600 - index * 30,
  }));
  circleOne.push({
    circleId: 1,
    userId: '1003',
    content: '我家孩子周五请假一天',
    minutesAgo: 25,
    waiting: true,
  });
  const circleTwo: SeedChatMessage[] = Array.from({ length: 30 }, (_, index) => ({
    circleId: 2,
    userId: index % 2 ? '1002' : '1005',
    content: `家委会消息 ${index + 1}`,
    minutesAgo: 3000 - index * 60,
  }));
  return [
    ...circleOne,
    ...circleTwo,
    { circleId: 4, userId: '1002', content: '你好，书桌还在吗？', minutesAgo: 90 },
    { circleId: 4, userId: '1001', content: '在的，周末可以来看。', minutesAgo: 80 },
  ];
}
