import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Bubble, GiftedChat, type BubbleProps, type IMessage } from 'react-native-gifted-chat';

import { sendMessage } from '@/api';
import { seemsOffline } from '@/api/connection';
import type { RootStackParamList } from '@/core/navigation';
import { storage } from '@/core/storage';
import { chatStore } from '@/platform/chatStore';
import { push } from '@/platform/push';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getDateLocale } from '@/util/dates';
import { openChat, type ChatSession, type ShownMessage } from './logic';

type Props = StackScreenProps<RootStackParamList, 'Chat'>;

// Without shrinking, a long bubble beside the teacher's avatar runs past the screen's edge on the web.
function ChatBubble({
  onRetry,
  ...props
}: BubbleProps<IMessage> & { onRetry: (id: IMessage['_id']) => void }) {
  const { t } = useTranslation();
  const message = props.currentMessage as ShownMessage;
  const bubble = (
    <Bubble
      {...props}
      containerStyle={{ left: styles.bubble, right: styles.bubble }}
      wrapperStyle={{ right: message.failed ? styles.failedBubble : styles.ownBubble }}
      onPressMessage={message.failed ? () => onRetry(message._id) : props.onPressMessage}
    />
  );
  if (!message.failed) return bubble;
  // The bubble and the line under it both send the message again.
  return (
    <View style={styles.failed}>
      {bubble}
      <Pressable
        onPress={() => onRetry(message._id)}
        accessibilityRole="button"
        accessibilityLabel={t('common:messageNotSent')}
        hitSlop={8}
      >
        <Text style={styles.failedText}>{t('common:messageNotSent')}</Text>
        {seemsOffline() ? <Text style={styles.failedText}>{t('common:extra.needsConnection')}</Text> : null}
      </Pressable>
    </View>
  );
}

export function Chat({ route, navigation }: Props) {
  const { schedule, user } = route.params;
  const { t } = useTranslation();
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const session = useRef<ChatSession | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: schedule.teacher_name });
  }, [navigation, schedule.teacher_name]);

  useEffect(() => {
    const opened = openChat(
      {
        store: chatStore,
        sendMessage,
        suppressForegroundPush: () => push.suppressForegroundDisplay(),
        outbox: storage,
      },
      schedule,
      user,
      setMessages,
    );
    session.current = opened;
    return () => {
      opened.close();
      session.current = null;
    };
  }, [schedule, user]);

  const onSend = useCallback((sent: IMessage[]) => {
    sent.forEach((m) => session.current?.send(m.text));
  }, []);
  const retry = useCallback((id: IMessage['_id']) => session.current?.retry(id), []);
  const renderBubble = useCallback(
    (props: BubbleProps<IMessage>) => <ChatBubble {...props} onRetry={retry} />,
    [retry],
  );

  // The control lists newest first; the conversation is kept oldest first.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const me = useMemo(() => ({ _id: user.id ?? '', name: user.username }), [user.id, user.username]);

  return (
    <View style={styles.container}>
      <GiftedChat
        messages={newestFirst}
        onSend={onSend}
        user={me}
        textInputProps={{ placeholder: t('common:writeMessage') }}
        colorScheme="light"
        locale={getDateLocale()}
        renderBubble={renderBubble}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  bubble: { flexShrink: 1 },
  ownBubble: { backgroundColor: Colors.primary },
  failedBubble: { backgroundColor: Colors.gray },
  failed: { alignItems: 'flex-end', flexShrink: 1 },
  failedText: { fontFamily: Fonts.normal, fontSize: 11, color: Colors.red, marginTop: 2, marginRight: 8 },
});
