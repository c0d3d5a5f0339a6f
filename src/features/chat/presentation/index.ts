export { ChatScreen, type ChatScreenProps } from './ChatScreen';
export { ConversationsScreen } from './ConversationsScreen';
export { NeighborProfileLink, type NeighborProfileOpener } from './neighborProfileLink';
