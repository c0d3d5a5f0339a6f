import { useAtomValue, useSetAtom } from 'jotai';
import { MessageCircle, MessagesSquare } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { signedInUidProvider, useNow, whenAsync } from '../../../core/state';
import { AppFixedColors, AppTextStyles } from '../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  BackButton,
  GirihHeader,
  ShimmerList,
  StaggeredEntrance,
} from '../../../core/widgets';
import { myConversationsProvider, type Conversation } from '../data';
import { ChatScreen } from './ChatScreen';
import { ConversationTile } from './components/ConversationTile';

/** The signed-in user's conversations, the latest message first. */
export function ConversationsScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const conversations = useAtomValue(myConversationsProvider);
  const retry = useSetAtom(myConversationsProvider);
  const uid = useAtomValue(signedInUidProvider) ?? '';
  const now = useNow();
  const open = (otherUid: string) => void navigator.push(<ChatScreen otherUid={otherUid} />);

  const body = whenAsync<Conversation[], ReactNode>(conversations, {
    loading: () => <ShimmerList count={6} />,
    error: (error) => AppErrorView.fromError(error, retry),
    data: (list) =>
      list.length === 0 ? (
        <AppEmptyView icon={<MessageCircle size={28} />} text={l10n.chatNoConversations} />
      ) : (
        <div
          role="list"
          style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 120 }}
        >
          {list.map((conversation, index) => {
            const otherUid = conversation.otherUid(uid);
            return (
              <div role="listitem" key={otherUid}>
                <StaggeredEntrance index={index}>
                  <ConversationTile
                    conversation={conversation}
                    otherUid={otherUid}
                    unreadCount={conversation.unreadCountOf(uid)}
                    now={now}
                    onOpen={open}
                  />
                </StaggeredEntrance>
              </div>
            );
          })}
        </div>
      ),
  });

  return (
    <main style={{ minHeight: '100%' }}>
      <GirihHeader pattern={AppImages.patterns.abstractBlue} icon={<MessagesSquare />}>
        <BackButton label={l10n.backAction} onPress={() => navigator.pop()} onBand />
        <h1 style={{ ...AppTextStyles.titleStyle, color: AppFixedColors.white, flex: 1 }}>
          {l10n.chatConversationsTitle}
        </h1>
      </GirihHeader>
      <div style={{ padding: 16 }}>{body}</div>
    </main>
  );
}
