import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlText } from '@/platform/html';
import { Colors } from '@/theme/Colors';
import { LoadError } from '@/theme/components';
import { loadContent, type ContentKind } from './logic';
import { LoadingView } from './LoadingView';

function ContentPage({ kind }: { kind: ContentKind }) {
  const { width } = useWindowDimensions();
  // null while loading; a failed load offers a retry instead of a spinner that never ends
  const [html, setHtml] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void loadContent(kind).then((text) => {
      if (!live) return;
      setHtml(text);
      setFailed(text === null);
    });
    return () => {
      live = false;
    };
  }, [kind, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  if (failed) {
    return (
      <View style={styles.page}>
        <LoadError onRetry={retry} style={styles.error} />
      </View>
    );
  }
  if (html === null) return <LoadingView />;
  const padding = styles.content.padding;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HtmlText html={html} contentWidth={width - 2 * padding} />
    </ScrollView>
  );
}

export const BantuanContentScreen = () => <ContentPage kind="faq" />;
export const AboutUsScreen = () => <ContentPage kind="about" />;
export const TosScreen = () => <ContentPage kind="tos" />;
export const PrivacyScreen = () => <ContentPage kind="privacy" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  error: { margin: 16 },
});
