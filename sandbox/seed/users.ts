/**
 * Seeded people: 25 hosts (digitId 100001-100025) and 5 ordinary users (200001-200005) who
 * sign in with the phones 13800000001-13800000005. Pictures live under sandbox/public.
 */

export interface SeedUser {
  /** Server id: 1-25 hosts, 26-30 users. */
  id: number;
  digitId: string;
  nick: string;
  gender: 'male' | 'female';
  /** "yyyy-MM-dd", read as local midnight. */
  birth: string;
  city: string;
  profession: string;
  intro: string;
  host: boolean;
  vip: boolean;
  /** Hosts taking a break. */
  rest: boolean;
  /** Ordinary users only: the phone they sign in with. */
  phone: string | null;
  /** Ids of `SEED_LABELS`. */
  labels: number[];
  /** Names under /static/photo/ ("p3"). */
  photos: string[];
  coin: number;
}

const HOSTS: ReadonlyArray<[string, 'male' | 'female', string, string, string]> = [
  ['小雨', 'female', '杭州', '舞蹈老师', '喜欢下雨天和热可可，来聊聊你的城市吧'],
  ['甜心草莓', 'female', '上海', '模特', '草莓味的女孩，爱笑也爱闹'],
  ['晚风', 'female', '成都', '设计师', '晚风很温柔，我也是'],
  ['星河', 'female', '北京', '主播', '一起看星星吗？'],
  ['糖糖', 'female', '广州', '学生', '甜度满分，等你来尝'],
  ['鹿鹿', 'female', '深圳', '护士', '治愈系，专治不开心'],
  ['夏天的猫', 'female', '重庆', '摄影师', '一只在夏天晒太阳的猫'],
  ['柚子', 'female', '武汉', '白领', '酸酸甜甜，就是我'],
  ['阿月', 'female', '西安', '教师', '月亮不睡我不睡'],
  ['清欢', 'female', '南京', '自由职业', '人间有味是清欢'],
  ['苏苏', 'female', '苏州', '模特', '江南姑娘，说话软软的'],
  ['暖暖', 'female', '长沙', '主播', '冬天来找我取暖吧'],
  ['桃子汽水', 'female', '厦门', '学生', '冒泡的快乐'],
  ['一颗橙子', 'female', '青岛', '设计师', '每天一颗橙子，元气满满'],
  ['安安', 'female', '天津', '护士', '平平安安，简简单单'],
  ['木子', 'female', '昆明', '摄影师', '在路上，拍风景也拍你'],
  ['小鱼儿', 'female', '大连', '白领', '会游泳的小鱼，也会倾听'],
  ['云朵', 'female', '贵阳', '舞蹈老师', '软绵绵的云朵'],
  ['念念', 'female', '郑州', '学生', '念念不忘，必有回响'],
  ['七七', 'female', '合肥', '主播', '七七四十九种可爱'],
  ['若曦', 'female', '福州', '教师', '温柔且坚定'],
  ['南风', 'male', '杭州', '程序员', '会写代码也会做饭'],
  ['林深', 'male', '成都', '摄影师', '林深时见鹿'],
  ['阿杰', 'male', '广州', '健身教练', '一起变得更好'],
  ['北辰', 'male', '北京', '自由职业', '北方的星，陪你聊到天亮'],
];

const USERS: ReadonlyArray<[string, 'male' | 'female', string]> = [
  ['快乐的小明', 'male', '北京'],
  ['大橘', 'male', '上海'],
  ['路人甲', 'female', '广州'],
  ['阿泽', 'male', '深圳'],
  ['米粒', 'female', '杭州'],
];

function birthOf(n: number): string {
  const year = 1994 + (n % 9);
  const month = ((n * 5) % 12) + 1;
  const day = ((n * 7) % 28) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function photosOf(n: number): string[] {
  return [0, 1, 2].slice(0, 1 + (n % 3)).map((k) => `p${((n + k * 4) % 12) + 1}`);
}

export const SEED_HOSTS: readonly SeedUser[] = HOSTS.map(
  ([nick, gender, city, profession, intro], i) => ({
    id: i + 1,
    digitId: String(100001 + i),
    nick,
    gender,
    birth: birthOf(i + 1),
    city,
    profession,
    intro,
    host: true,
    vip: i % 4 === 0,
    rest: i === 4 || i === 11,
    phone: null,
    labels: [(i % 10) + 1, ((i + 3) % 10) + 1],
    photos: photosOf(i + 1),
    coin: 0,
  }),
);

export const SEED_USERS: readonly SeedUser[] = USERS.map(([nick, gender, city], i) => ({
  id: 26 + i,
  digitId: String(200001 + i),
  nick,
  gender,
  birth: birthOf(26 + i),
  city,
  profession: '白领',
  intro: '',
  host: false,
  // 200002 is a member, 200001 has coins to spend, 200005 has none.
  vip: i === 1,
  rest: false,
  phone: `1380000000${i + 1}`,
  labels: [],
  photos: [],
  coin: [1000, 300, 50, 0, 0][i] ?? 0,
}));

export const SEED_PEOPLE: readonly SeedUser[] = [...SEED_HOSTS, ...SEED_USERS];

/** Accounts the messages tab hides and the customer-service entry chats with. */
export const SEED_SERVICE_ACCOUNTS = [
  { FaceUrl: '/static/avatar/100001.svg', Nick: '官方客服', Status: 'Online', UserID: 'kefu_01' },
  { FaceUrl: '/static/avatar/100002.svg', Nick: '系统通知', Status: 'Online', UserID: 'system_01' },
] as const;

/**
 * The assistant account: it writes to users (notices of the app), and its chat is read-only in
 * the app. It is an IM user only, not one of "/im/list"'s service accounts.
 */
export const SEED_ASSISTANT = {
  userID: 'assistor',
  nickName: '小助手',
  faceUrl: '/static/avatar/assistor.svg',
} as const;

/** Who follows whom at start: [follower digitId, followed digitId]. */
export const SEED_FOLLOWS: ReadonlyArray<[string, string]> = [
  ['200001', '100001'],
  ['200001', '100003'],
  ['200001', '100007'],
  ['200002', '100002'],
  ['100001', '100003'],
];
