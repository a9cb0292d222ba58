import { loadOnce } from '@/platform/loadOnce';

/**
 * The wiring of the messages tab's controller brings the chat pages and the IM client: it loads
 * with the tab's page, so the first screen does not carry it.
 */
export const messageTabCode = loadOnce(() => import('@/chat/view/createMessageTabController'));
