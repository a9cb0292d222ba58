import type { ChatToolBarItem } from '@/chat/core/session/ChatPageArguments';

export type { ChatToolBarItem };

const TOOL_BAR = 'assets/chat_kit/images/tool_bar/';

export const pictureToolBarItem: ChatToolBarItem = {
  icon: `${TOOL_BAR}picture.png`,
  label: '照片',
  labelColor: '#999999',
};
export const cameraToolBarItem: ChatToolBarItem = {
  icon: `${TOOL_BAR}camera.png`,
  label: '拍照',
  labelColor: '#999999',
};
export const giftToolBarItem: ChatToolBarItem = {
  icon: `${TOOL_BAR}gift.png`,
  label: '送礼物',
  labelColor: '#F46BB7',
};

/** The chat's own items, else the default: the gift item only. */
export function toolBarItemsOf(
  items: readonly ChatToolBarItem[] | undefined,
): readonly ChatToolBarItem[] {
  return items ?? [giftToolBarItem];
}

export type ToolBarAction = 'picture' | 'camera' | 'gift';

/** What a tap does, by the item's label (not by which item it is). */
export function toolBarActionOf(label: string): ToolBarAction {
  if (label === '照片') return 'picture';
  if (label === '拍照') return 'camera';
  return 'gift';
}
