export { ConversationApi } from './ConversationApi';
export { FriendshipApi } from './FriendshipApi';
export { GroupApi } from './GroupApi';
export { KitApi, type KitApiServices, type KitCallbackSink } from './KitApi';
export { MessageApi } from './MessageApi';
