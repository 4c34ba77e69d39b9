// The teacher list and the profile sheet's content.
import type { TeacherProfile } from '@/api/types';

/** Only the number 1 marks a recommended teacher (the backend may send it as text). */
export const isRecommended = (teacher: Pick<TeacherProfile, 'recommended'>): boolean =>
  teacher.recommended === 1 || teacher.recommended === '1';

/** The sheet's content: identity from the list, the rest from the profile answer. */
export function sheetContent(teacher: TeacherProfile, profile: TeacherProfile): TeacherProfile {
  return {
    id: teacher.id,
    name: teacher.name,
    avatar: teacher.avatar,
    rating: teacher.rating,
    profile: profile.profile,
    video_url: profile.video_url,
    teaching_experience: profile.teaching_experience,
    certificate: profile.certificate,
    education: profile.education,
  };
}

/**
 * Keeps only the answer of the latest profile request, so that a slow answer for an earlier
 * teacher cannot replace the one the student opened last.
 */
export function latestOnly() {
  let current = 0;
  return {
    begin(): number {
      current += 1;
      return current;
    },
    isLatest: (ticket: number): boolean => ticket === current,
  };
}
