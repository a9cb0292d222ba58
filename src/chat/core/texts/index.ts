export * from './callRecord';
export * from './conversationRow';
export * from './messageAbstract';
export * from './messageTime';
