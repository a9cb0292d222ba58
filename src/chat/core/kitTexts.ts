/**
 * The kit's own texts: each Chinese source text with its English form. The Chinese table maps
 * every source text to itself; a text missing here shows as its source text.
 */
const KIT_TEXTS_EN: Readonly<Record<string, string>> = {
  // IM session
  即时通信服务连接成功: 'IM service connected',
  '即时通信服务连接失败: ': 'IM service connection failed: ',
  userSig过期: 'userSig expired',
  'IM登录失败{{option1}}': 'IM login failed{{option1}}',
  'IM登录失败 userCode = ': 'IM login failed userCode = ',
  'IM登录成功 ': 'IM login succeeded ',
  '即时通信 SDK初始化失败': 'IM SDK initialisation failed',
  '即时通信 SDK初始化成功': 'IM SDK initialised',
  获取登录状态: 'Login status query ',
  成功: 'succeeded',
  失败: 'failed',
  已登录: 'logged in',
  登录中: 'logging in',
  未登录: 'not logged in',
  '获取登录成功的用户失败 ': 'Login status query failed ',
  IM退出登录失败: 'IM logout failed',
  IM退出登录成功: 'IM logout succeeded',
  IM未登录: 'IM not logged in',
  被踢下线: 'Kicked offline',

  // Error mapping
  '当前群组不支持@全体成员': 'This group does not support @all',

  // Offline push
  自定义消息: 'Custom message',
  图片消息: 'Image message',
  语音消息: 'Voice message',
  视频消息: 'Video message',
  文件消息: 'File message',
  位置消息: 'Location message',
  表情消息: 'Sticker message',
  群提示消息: 'Group tip',
  合并转发消息: 'Forwarded chat history',

  // VIP unlock panel
  '免费聊天次数已用完，开通VIP后继续嗨聊。快去试试吧，别错过缘分~':
    'Your free chats are used up. Become a VIP to keep chatting. Try it now, don’t miss out~',
  立即解锁: 'Unlock now',
  获取聊天次数: 'Get more chats',

  // Notices of the chat
  说话时间太短: 'Too short to send',
  '不支持 0KB 文件的传输': '0 KB files cannot be sent',
  '发送失败,视频不能大于100MB': 'Sending failed: the video must be smaller than 100 MB',
  对方正在输入: 'typing',
  '对方正在输入...': 'Typing...',
  '{{option1}}条新消息': '{{option1}} new messages',
  '[自定义]': '[Custom]',
  '[自定义消息]': '[Custom message]',
  '[未知消息]': '[Unknown message]',
  '群聊创建成功！': 'Group chat created!',
  草稿: 'Draft',
  撤回了一条消息: 'recalled a message',
};

export const KIT_TEXT_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  zh: Object.fromEntries(Object.keys(KIT_TEXTS_EN).map((text) => [text, text])),
  en: KIT_TEXTS_EN,
};
