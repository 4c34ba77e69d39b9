/*
 * Renders one placement question and its answer options for two uses: taking the test and
 * reviewing it. The parent owns the selection and the mode; a tap only reports the option's id
 * upwards, and the new choice comes back as a prop. The question text is rendered as HTML once its
 * font tags are removed, while the options are shown as plain text.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PlacementQuestion } from '@/api/types';
import { HtmlText } from '@/platform/html';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconCheckSquare } from '@/theme/icons';
import { isCorrect, optionsOf, withoutFontTags } from './logic';
import { FontSize, Radius, Space } from '@/theme/scales';

/**
 * Kept outside the component so that each render hands the HTML view the same style objects.
 */
const HTML_BASE = {
  fontFamily: Fonts.normal,
  fontSize: FontSize.bodyLarge,
  lineHeight: 24,
  color: Colors.shadow,
};
const HTML_TAGS = { a: { color: Colors.green_dark } };

type Props = {
  question: PlacementQuestion;
  /**
   * The id of the chosen option; undefined for an unanswered question, which leaves all options
   * unmarked.
   */
  chosen: number | undefined;
  review: boolean;
  onChoose: (answerId: number) => void;
};

/** One question with its options: tappable while taking the test, marked in review. */
export function QuestionView({ question, chosen, review, onChoose }: Props) {
  // The hook renders again when the window changes size, for example on rotation, so the HTML gets
  // the current width.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.label}>Question</Text>
      <View style={styles.questionBox} testID="question-text">
        <HtmlText
          html={withoutFontTags(question.question ?? '')}
          baseStyle={HTML_BASE}
          boldFontFamily={Fonts.bold}
          tagStyles={HTML_TAGS}
          contentWidth={width}
        />
      </View>
      <Text style={styles.label}>Answer</Text>
      {optionsOf(question).map((option) => {
        const picked = chosen === option.id;
        // False while the test is being taken, so neither the tick nor the test id gives the
        // answer away. In review the two flags are independent: a wrong pick has a black border
        // and no tick, a missed right answer has a tick and no border, and a right pick has both.
        const correct = review && isCorrect(option);
        // Options are disabled in review, so `onChoose` cannot fire there.
        return (
          <Pressable
            key={option.id}
            disabled={review}
            onPress={() => onChoose(option.id)}
            accessibilityRole="radio"
            aria-checked={picked}
            aria-disabled={review}
            accessibilityLabel={option.answer}
            testID={correct ? 'correct-option' : undefined}
            style={[styles.option, picked && (review ? styles.reviewPicked : styles.picked)]}
          >
            <Text
              style={[styles.optionText, picked && (review ? styles.reviewPickedText : styles.pickedText)]}
            >
              {option.answer}
            </Text>
            {correct ? (
              <View style={styles.check} testID="correct-mark">
                <IconCheckSquare size={18} color="#16A34A" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Unpicked options carry a white border of the same width, so picking one changes the colour
 * without shifting the layout. The tick is positioned absolutely, and the text's right margin
 * leaves room for it.
 */
const styles = StyleSheet.create({
  body: { padding: Space.xxl, paddingBottom: Space.wide },
  label: { fontFamily: Fonts.normal, fontSize: FontSize.small, color: Colors.gray, marginBottom: Space.sm },
  questionBox: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Space.xl,
    marginBottom: Space.xxl,
  },
  option: {
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.white,
    paddingVertical: Space.lg,
    paddingHorizontal: Space.xl,
    marginBottom: Space.md,
  },
  picked: { borderColor: Colors.primary },
  reviewPicked: { borderColor: Colors.black },
  optionText: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    color: Colors.black,
    marginRight: Space.xxl,
  },
  pickedText: { color: Colors.primary, fontFamily: Fonts.semibold },
  reviewPickedText: { color: Colors.gray },
  check: { position: 'absolute', top: 6, right: 6 },
});
