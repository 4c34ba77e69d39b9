import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlText } from '../../../platform/html';
import { Colors } from '../../../theme/Colors';
import { loadContent, type ContentKind } from './logic';
import { LoadingView } from './LoadingView';

function ContentPage({ kind }: { kind: ContentKind }) {
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void loadContent(kind).then((text) => {
      if (live && text !== null) setHtml(text);
    });
    return () => {
      live = false;
    };
  }, [kind]);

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
});
