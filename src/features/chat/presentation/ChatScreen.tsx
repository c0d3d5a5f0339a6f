import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useIsMounted } from '../../../core/navigation';
import { dataOrNull, signedInUidProvider } from '../../../core/state';
import { currentUserProfileProvider } from '../../profile/data';
import { chatRepositoryProvider } from '../data';
import { ChatInputBar } from './components/ChatInputBar';
import { ChatTopBar } from './components/ChatTopBar';
import { MessageList } from './components/MessageList';

export interface ChatScreenProps {
  readonly otherUid: string;
}

/** One conversation with one other user. */
export function ChatScreen({ otherUid }: ChatScreenProps) {
  const chat = useAtomValue(chatRepositoryProvider);
  const uid = useAtomValue(signedInUidProvider) ?? '';
  // Watched, so that the sender's name is at hand when he sends.
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const conversationId = chat.conversationIdFor(uid, otherUid);

  // On opening; messages arriving while it stays open are not marked read.
  useEffect(() => {
    // Before the first message the conversation does not exist: nothing to mark.
    chat.markConversationRead(conversationId).catch(() => undefined);
  }, [chat, conversationId]);

  const send = async () => {
    const typed = text;
    if (typed.trim() === '') return;
    const senderName = profile ? `${profile.firstName} ${profile.lastName}`.trim() : '';
    setSending(true);
    setText('');
    try {
      await chat.sendMessage(otherUid, senderName, typed);
    } catch {
      // Refused (he has blocked the sender) or failed: the text comes back, nothing is said.
      if (isMounted()) setText(typed);
    } finally {
      if (isMounted()) setSending(false);
    }
  };

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ChatTopBar otherUid={otherUid} />
      <MessageList conversationId={conversationId} uid={uid} />
      <ChatInputBar
        text={text}
        onTextChange={setText}
        sending={sending}
        onSend={() => void send()}
      />
    </main>
  );
}
