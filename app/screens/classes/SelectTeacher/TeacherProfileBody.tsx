/*
 * Lays out a teacher's picture, name and rating, followed by optional children, the biography and
 * the education, experience and certificate sections. The face comes from `teacher` and the
 * sections from `profile`, so the header can be drawn while `profile` is still null. The biography
 * goes through `HtmlText`, while the other sections are plain text taken from the helpers in
 * `@/util`. Their headings stay on screen even when there is nothing to list below them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TeacherProfile } from '@/api/types';
import { HtmlText } from '@/platform/html';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { IconStar } from '@/theme/icons';
import { getCertificate, getLastEducation, getWorkExperience } from '@/util';
import { TeacherAvatar } from './TeacherAvatar';
import { useAppWidth } from '@/platform/pageLayout';
import { FontSize, Space } from '@/theme/scales';

/**
 * Horizontal padding of each section, also subtracted twice from the page width to size the
 * biography. Keep both uses on this one constant, or the HTML is laid out for a width it does not
 * have.
 */
const SIDE = 20;
/**
 * Kept outside the component so that each render passes the same object to `HtmlText`.
 */
const HTML_STYLE = {
  fontFamily: Fonts.normal,
  fontSize: FontSize.body,
  lineHeight: 22,
  color: Colors.black,
} as const;

/**
 * `teacher` asks for three fields only, so a caller can pass a list entry or a full profile.
 */
type Props = {
  /** Name, picture and rating. */
  teacher: Pick<TeacherProfile, 'name' | 'avatar' | 'rating'>;
  /** Biography, education, experience and certificates; null while not loaded. */
  profile: TeacherProfile | null;
  /** Shown between the name and the biography (the biography tab puts the video there). */
  children?: ReactNode;
  /** Width the biography lays out in. */
  contentWidth?: number;
};

/**
 * One bulleted row. The text style has `flexShrink: 1`, which lets a long entry wrap beside the
 * bullet instead of running out of the row.
 */
function ListLine({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.bullet} />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/** A teacher's face and profile: the profile sheet and the biography tab show the same. */
export function TeacherProfileBody({ teacher, profile, children, contentWidth }: Props) {
  // Used when no `contentWidth` is given: a page 390 wide gives the biography 390 - 2 * 20 = 350.
  const width = useAppWidth();
  // This helper and the next are called with null too, and their results are mapped without a
  // check, so both must return an array in that case as well.
  const experience = getWorkExperience(profile);
  const certificates = getCertificate(profile);
  // A biography that is missing, not a string or only whitespace becomes '', and the whole section
  // is then skipped, including its top margin.
  const html = typeof profile?.profile === 'string' ? profile.profile.trim() : '';
  return (
    <View>
      <View style={styles.header}>
        <TeacherAvatar uri={teacher.avatar} />
        <Text style={styles.name}>{teacher.name}</Text>
        <View style={styles.rating}>
          <IconStar />
          <Text style={styles.ratingText}>{teacher.rating ?? '-'}</Text>
        </View>
      </View>
      {children}
      {html !== '' ? (
        <View style={styles.section}>
          <HtmlText
            html={html}
            baseStyle={HTML_STYLE}
            boldFontFamily={Fonts.bold}
            contentWidth={contentWidth ?? width - 2 * SIDE}
          />
        </View>
      ) : null}
      {/* These headings are Indonesian in both languages. */}
      <View style={styles.section}>
        <Text style={styles.heading}>Pendidikan Terakhir</Text>
        <Text style={styles.body}>{getLastEducation(profile)}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>Pengalaman Kerja</Text>
        {experience.map((entry, i) => (
          <ListLine key={`exp-${i}`} text={`Mengajar di ${entry.institusi ?? ''}`} />
        ))}
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>Sertifikat</Text>
        {certificates.map((entry, i) => (
          <ListLine key={`cert-${i}`} text={String(entry.name ?? '')} />
        ))}
      </View>
    </View>
  );
}

/**
 * `section` takes its side padding from `SIDE`, matching the width calculation above. The bullet
 * is a circle because its radius of 3 is half its size of 6.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: Space.xl },
  name: { fontFamily: Fonts.bold, fontSize: FontSize.subtitle, color: Colors.black, marginTop: Space.md },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xxs },
  ratingText: {
    fontFamily: Fonts.semibold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginLeft: Space.xxs,
  },
  section: { paddingHorizontal: SIDE, marginTop: Space.base },
  heading: { fontFamily: Fonts.bold, fontSize: FontSize.body, color: Colors.black, marginBottom: Space.xs },
  body: { fontFamily: Fonts.normal, fontSize: FontSize.body, color: Colors.black, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.xxs },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.accent_color_primary,
    marginRight: Space.md,
  },
});
