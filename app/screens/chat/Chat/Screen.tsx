/*
 * Shows the conversation that belongs to one schedule entry. Once the entry has loaded and a user
 * is signed in, an effect opens a chat session, which reports its messages through a state setter,
 * and the list control renders them. Sending and retrying go the other way, through the session
 * held in a ref, so they do nothing while no session is open. Besides that list, the screen's own
 * state is just the draft text and the measured height of the input.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { Bubble, GiftedChat, type BubbleProps, type IMessage } from 'react-native-gifted-chat';

import { sendMessage } from '@/api';
import { seemsOffline } from '@/api/connection';
import { useScheduleById } from '@/api/queries/schedule';
import type { ScheduleEntry, UserSession } from '@/api/types';
import type { RootStackParamList } from '@/core/navigation';
import { useSession } from '@/core/session';
import { storage } from '@/core/storage';
import { chatStore } from '@/platform/chatStore';
import { push } from '@/platform/push';
import { Colors } from '@/theme/Colors';
import { QueryStatus } from '@/theme/components';
import { Fonts } from '@/theme/Fonts';
import { getDateLocale } from '@/util/dates';
import {
  composerHeight,
  COMPOSER_MAX_HEIGHT,
  lengthCounter,
  MAX_MESSAGE_LENGTH,
  openChat,
  type ChatSession,
  type ShownMessage,
} from './logic';
import { FontSize, Space } from '@/theme/scales';

type Props = StackScreenProps<RootStackParamList, 'Chat'>;

// Without shrinking, a long bubble beside the teacher's avatar runs past the screen's edge on the web.
function ChatBubble({
  onRetry,
  ...props
}: BubbleProps<IMessage> & { onRetry: (id: IMessage['_id']) => void }) {
  const { t } = useTranslation();
  // The cast holds because the list handed to the control is built from ShownMessage entries.
  const message = props.currentMessage as ShownMessage;
  // A message that failed without being refused can be sent again by tapping it. A refused one
  // keeps the control's own press handler and gets a note instead of a retry.
  const retryable = message.failed && !message.refused;
  const bubble = (
    <Bubble
      {...props}
      containerStyle={{ left: styles.bubble, right: styles.bubble }}
      wrapperStyle={{ right: message.failed ? styles.failedBubble : styles.ownBubble }}
      // an unbroken word wraps inside its bubble instead of widening it
      textStyle={{ left: styles.bubbleText, right: styles.bubbleText }}
      onPressMessage={retryable ? () => onRetry(message._id) : props.onPressMessage}
    />
  );
  // From here on the message has failed, so the two branches below differ only in whether a retry
  // is offered.
  if (!message.failed) return bubble;
  if (message.refused) {
    return (
      <View style={styles.failed}>
        {bubble}
        <Text style={styles.failedText}>{t('common:messageRefused')}</Text>
      </View>
    );
  }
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
  const schedule = useScheduleById(route.params.scheduleId);
  const user = useSession();
  const teacherName = schedule.data?.teacher_name;

  // A layout effect sets the title before the screen is painted. While the entry is loading the
  // name is undefined and the header keeps the title it has.
  useLayoutEffect(() => {
    if (teacherName !== undefined) navigation.setOptions({ title: teacherName });
  }, [navigation, teacherName]);

  return (
    <View style={styles.container}>
      <QueryStatus query={schedule} style={styles.status}>
        {(entry) => (user ? <Conversation schedule={entry} user={user} /> : null)}
      </QueryStatus>
    </View>
  );
}

function Conversation({ schedule, user }: { schedule: ScheduleEntry; user: UserSession }) {
  const { t } = useTranslation();
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [text, setText] = useState('');
  const [measured, setMeasured] = useState(0);
  // A ref rather than state: opening a session needs no render of its own, and the callbacks below
  // can stay the same functions while still reaching the current session.
  const session = useRef<ChatSession | null>(null);

  useEffect(() => {
    // The session gets its store, sender and outbox passed in, and setMessages as the way to
    // publish its list.
    const opened = openChat(
      {
        store: chatStore,
        sendMessage,
        // Wrapped in a function so that the call keeps `push` as its receiver.
        suppressForegroundPush: () => push.suppressForegroundDisplay(),
        outbox: storage,
      },
      schedule,
      user,
      setMessages,
    );
    session.current = opened;
    // Runs on unmount and before the effect opens the next session, so the old one is closed
    // first. A new object for schedule or user counts as a change even if its fields are equal.
    // Clearing the ref turns a late send or retry into a no-op instead of a call on a closed
    // session.
    return () => {
      opened.close();
      session.current = null;
    };
  }, [schedule, user]);

  // Only the text is passed on; the id, time and user that the control put on the message are not
  // used here.
  const onSend = useCallback((sent: IMessage[]) => {
    sent.forEach((m) => session.current?.send(m.text));
  }, []);
  const retry = useCallback((id: IMessage['_id']) => session.current?.retry(id), []);
  // Stays the same function between renders because `retry` never changes, so typing does not hand
  // the control a new bubble renderer.
  const renderBubble = useCallback(
    (props: BubbleProps<IMessage>) => <ChatBubble {...props} onRetry={retry} />,
    [retry],
  );

  // The control lists newest first; the conversation is kept oldest first.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // The control compares this _id with the one of each message's user to tell own messages from
  // the others. An undefined or null id becomes an empty text.
  const me = useMemo(() => ({ _id: user.id ?? '', name: user.username }), [user.id, user.username]);

  // Rebuilt when the draft or the measured height changes, because the web height in its style is
  // computed from both.
  const textInputProps = useMemo(
    () => ({
      placeholder: t('common:writeMessage'),
      maxLength: MAX_MESSAGE_LENGTH,
      // a pasted text beyond the limit is cut to it, whatever the platform's field lets through
      onChangeText: (typed: string) => setText(typed.slice(0, MAX_MESSAGE_LENGTH)),
      scrollEnabled: true,
      // The web's text area keeps the height it had: measure the text itself, at no height.
      onChange: (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
        // Native platforms report their height through onContentSizeChange instead.
        if (Platform.OS !== 'web') return;
        const area = event.nativeEvent.target as unknown as HTMLTextAreaElement;
        const kept = area.style.height;
        // scrollHeight is never less than the element's own height. An area left at 80 px would
        // still report at least 80 after its text shrank to a single 20 px line, so the composer
        // could grow but not shrink. The old height is put back right after the reading, within
        // the same handler.
        area.style.height = '0px';
        setMeasured(area.scrollHeight);
        area.style.height = kept;
      },
      onContentSizeChange: (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
        // Skipped on the web, where onChange does the measuring; otherwise two sources would
        // overwrite each other's value.
        if (Platform.OS !== 'web') setMeasured(event.nativeEvent.contentSize.height);
      },
      style: [
        styles.input,
        Platform.OS === 'web'
          ? { height: composerHeight(text, measured) }
          : { maxHeight: COMPOSER_MAX_HEIGHT },
      ],
    }),
    [t, text, measured],
  );

  // An empty result means there is nothing to show, and the footer then renders null.
  const counter = lengthCounter(text);
  // Depends on the counter text alone, so the footer renderer changes only when that text does,
  // not on every keystroke.
  const renderFooter = useCallback(
    () =>
      counter ? (
        <Text style={styles.counter} accessibilityLiveRegion="polite" testID="chat-length-counter">
          {counter}
        </Text>
      ) : null,
    [counter],
  );

  return (
    <GiftedChat
      messages={newestFirst}
      text={text}
      onSend={onSend}
      user={me}
      textInputProps={textInputProps}
      colorScheme="light"
      locale={getDateLocale()}
      renderBubble={renderBubble}
      renderChatFooter={renderFooter}
    />
  );
}

/**
 * The `as object` casts let web values such as overflowWrap: 'anywhere' past the native style
 * types. Bubble, text and the wrapper of a failed message each need flexShrink: one that refuses
 * to shrink would keep its full width and push the row past the edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  status: { margin: Space.xl },
  bubble: { flexShrink: 1 },
  bubbleText: { flexShrink: 1, overflowWrap: 'anywhere', wordBreak: 'break-word' } as object,
  input: { overflow: 'scroll' } as object,
  ownBubble: { backgroundColor: Colors.primary },
  failedBubble: { backgroundColor: Colors.gray },
  failed: { alignItems: 'flex-end', flexShrink: 1 },
  failedText: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.caption,
    color: Colors.red,
    marginTop: Space.hairline,
    marginRight: Space.sm,
  },
  counter: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.caption,
    color: Colors.gray_600,
    textAlign: 'right',
    marginRight: Space.base,
  },
});
