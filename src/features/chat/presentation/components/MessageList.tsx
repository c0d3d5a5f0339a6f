import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/l10n';
import { AppTextStyles } from '../../../../core/theme';
import { ProgressCircle } from '../../../../core/widgets';
import { conversationMessagesProvider } from '../../data';
import { MessageBubble } from './MessageBubble';

const centred: CSSProperties = {
  ...AppTextStyles.secondaryStyle,
  flex: 1,
  display: 'grid',
  placeItems: 'center',
  padding: 24,
  textAlign: 'center',
};

export interface MessageListProps {
  readonly conversationId: string;
  /** The signed-in user, whose messages are his own. */
  readonly uid: string;
}

/** The conversation anchored at the bottom: the newest message last, older ones above it. */
export function MessageList({ conversationId, uid }: MessageListProps) {
  const l10n = useL10n();
  const messages = useAtomValue(conversationMessagesProvider(conversationId));
  switch (messages.status) {
    case 'loading':
      return (
        <div style={centred}>
          <ProgressCircle size={28} />
        </div>
      );
    case 'error':
      return <p style={centred}>{l10n.unexpectedError}</p>;
    case 'data':
      if (messages.data.length === 0) return <p style={centred}>{l10n.chatNoMessages}</p>;
      return (
        // Reversed, so that the list starts at the bottom and keeps to it as messages arrive.
        <div
          role="log"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column-reverse',
            gap: 6,
            padding: '12px 16px',
          }}
        >
          {messages.data.map((message, index) => (
            // Counted from the oldest, so a new message leaves the others' keys as they were.
            <MessageBubble
              key={messages.data.length - index}
              message={message}
              own={message.senderUid === uid}
            />
          ))}
        </div>
      );
  }
}
