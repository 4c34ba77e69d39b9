/*
 * Shows the teacher's profile, with a video player in it when the teacher has a video. The teacher
 * record comes from the parent and can be drawn at once, while the fuller profile is fetched here
 * by id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTeacherProfile } from '@/api/queries/teachers';
import type { TeacherProfile } from '@/api/types';
import { VideoPlayer } from '@/platform/videoPlayer';
import { ApplicationStyles } from '@/theme/ApplicationStyles';
import { getYoutubeUrlId } from '@/util';
import { TeacherProfileBody } from '@/screens/classes/SelectTeacher/TeacherProfileBody';
import { useAppWidth } from '@/platform/pageLayout';
import { Space } from '@/theme/scales';

const VIDEO_HEIGHT = 250;

/** The biography tab: the teacher's video and profile. */
export function TeacherBiography({ teacher }: { teacher: TeacherProfile }) {
  const width = useAppWidth();
  // an answer without a profile leaves its sections empty
  const profile = useTeacherProfile(teacher.id).data ?? null;

  // There is no loading state: the profile is null until its answer arrives, so the body has to
  // accept null. A missing or empty video_url leaves out the player together with its margin.
  return (
    <ScrollView style={ApplicationStyles.container} contentContainerStyle={styles.content}>
      <TeacherProfileBody teacher={teacher} profile={profile}>
        {teacher.video_url ? (
          <View style={styles.video}>
            <VideoPlayer videoId={getYoutubeUrlId(teacher.video_url)} height={VIDEO_HEIGHT} width={width} />
          </View>
        ) : null}
      </TeacherProfileBody>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Space.wide },
  video: { marginTop: Space.xxs },
});
