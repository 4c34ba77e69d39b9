/*
 * Shows one of four HTML pages, chosen by a fixed content kind, with a loading view until the
 * query has its text.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useContent, type ContentKind } from '@/api/queries/content';
import { HtmlText } from '@/platform/html';
import { Colors } from '@/theme/Colors';
import { QueryStatus } from '@/theme/components';
import { LoadingView } from './LoadingView';
import { Space } from '@/theme/scales';

function ContentPage({ kind }: { kind: ContentKind }) {
  const { width } = useWindowDimensions();
  const query = useContent(kind);
  // The HTML renderer needs a width in numbers, so the padding is read back from the style and
  // taken off both sides: with a padding of 20, a window 390 wide leaves 350.
  const padding = styles.content.padding;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {/* a failed load offers a retry instead of a spinner that never ends */}
      <QueryStatus query={query} loading={<LoadingView />}>
        {(html) => <HtmlText html={html} contentWidth={width - 2 * padding} />}
      </QueryStatus>
    </ScrollView>
  );
}

/**
 * Each route has a component of its own, so none needs a parameter to know its kind.
 */
export const BantuanContentScreen = () => <ContentPage kind="faq" />;
export const AboutUsScreen = () => <ContentPage kind="about" />;
export const TosScreen = () => <ContentPage kind="tos" />;
export const PrivacyScreen = () => <ContentPage kind="privacy" />;

/**
 * flexGrow lets short content fill the page, which gives the loading view room to centre itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Space.xl, flexGrow: 1 },
});
