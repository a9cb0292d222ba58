import type { TovoUser } from '@/models';

/** A fish's place in the pond, in design units of a 375-wide screen (scaled at draw time). */
export interface FishSlotLayout {
  index: number;
  left: number;
  bottom: number;
  width: number;
  height: number;
  tagLeft: number;
  tagTop: number;
}

export const FISH_SLOTS: readonly FishSlotLayout[] = [
  { index: 1, left: 45.5, bottom: 288, width: 150, height: 150, tagLeft: -4.5, tagTop: 31 },
  { index: 2, left: 157.5, bottom: 318.5, width: 125, height: 125, tagLeft: 54, tagTop: -4 },
  { index: 3, left: 191.5, bottom: 377, width: 125, height: 100, tagLeft: -25, tagTop: -3 },
  { index: 4, left: 226.5, bottom: 474.5, width: 120, height: 120, tagLeft: 50.5, tagTop: 22.5 },
  { index: 5, left: 200.5, bottom: 468.5, width: 65, height: 100, tagLeft: 11, tagTop: -21.5 },
  { index: 6, left: 66.5, bottom: 460, width: 150, height: 130, tagLeft: -24.5, tagTop: 3 },
];

/** The slots from back to front: later fish are drawn over earlier ones. */
export const FISH_DRAW_ORDER: readonly number[] = [1, 3, 2, 5, 4, 6];

export const GREETING_LINES: readonly string[] = [
  '如果你在海边，最想做的事情是什么？',
  '我捡到了一个秘密，它说我们之间可能有些故事要发生。',
  '你的声音里藏着故事，我很好奇，愿意分享吗？',
  '海边的日落很浪漫，但和你一起看会更美。',
  '每本书都有它的秘密，就像每个人一样，你愿意让我发现你的秘密吗？',
  '你的微笑比任何风景都要迷人，我能多了解你一些吗？',
  '如果每个相遇都是命中注定，那我们的故事会是怎样的？',
  '我想知道，你的故事里，有没有我的位置？',
  '如果你愿意，我这里有一段旅程，缺少一个勇敢的旅伴。',
  '你愿意成为我冒险故事中的英雄吗？',
  '我有一个愿望，它关于我们，你愿意帮我实现吗？',
  '我想知道，你捡到的漂流瓶里，有没有我的名字？',
  '如果对话可以开始，你愿意让它成为我们故事的序章吗？',
  '我这里有一个谜，它的答案可能是你，愿意帮我解开吗？',
  '我捡到了一段旅程，它在等待一个像你这样的伙伴，你有兴趣吗？',
  '今天，我捡到了一份好奇心，它想要探索你的秘密，你愿意分享吗？',
  '我想知道，你捡到的漂流瓶，是不是装满了对我的好奇？',
  '如果你捡到了一段对话，愿意让它成为我们之间的小秘密吗？',
  '我这里有一个挑战，它需要一个像你这样勇敢的人，你敢接受吗？',
  '我捡到了一个问题，它关于你，你愿意回答吗？',
];

/** A position among `count`, uniformly, from a random number in [0, 1). */
export function pickIndex(random: () => number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.floor(random() * count)));
}

export function pickGreetingLine(random: () => number): string {
  return GREETING_LINES[pickIndex(random, GREETING_LINES.length)] ?? '';
}

/** The users of the six slots: the list's first six; none (keep the fish) for five or fewer. */
export function fishUsers(list: readonly TovoUser[]): TovoUser[] | null {
  if (list.length <= 5) return null;
  return list.slice(0, FISH_SLOTS.length);
}
