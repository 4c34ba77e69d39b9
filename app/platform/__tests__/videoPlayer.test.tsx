import { render, screen } from '@testing-library/react-native';

import { VideoPlayer } from '@/platform/videoPlayer';
import { embedUrl, toVideoId } from '@/platform/videoPlayer.types';

jest.mock('react-native-youtube-iframe', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { videoId: string; play: boolean; useLocalHTML: boolean; height: number }) => (
      <Text testID="youtube">{JSON.stringify(props)}</Text>
    ),
  };
});

describe('video ids', () => {
  it.each([
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['aqz-KE-bpKQ&t=30s', 'aqz-KE-bpKQ'],
    ['aqz-KE-bpKQ#at', 'aqz-KE-bpKQ'],
    ['aqz-KE-bpKQX', null],
    ['short', null],
    ['', null],
    ['"><script>x', null],
    ['../../evil?x', null],
    ['aqz KE bpKQ', null],
    [null, null],
  ])('%j → %j', (value, id) => {
    expect(toVideoId(value)).toBe(id);
  });

  it('the web embed address is built from the checked id only', () => {
    expect(embedUrl('aqz-KE-bpKQ')).toBe(
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?rel=0&playsinline=1',
    );
  });
});

describe('the native player', () => {
  it('gets the clean id, does not start by itself and uses its local page', () => {
    render(<VideoPlayer videoId="aqz-KE-bpKQ&t=30s" height={250} />);
    expect(JSON.parse(screen.getByTestId('youtube').props.children)).toMatchObject({
      videoId: 'aqz-KE-bpKQ',
      play: false,
      useLocalHTML: true,
      height: 250,
    });
  });

  it('shows nothing for a malformed id', () => {
    render(<VideoPlayer videoId="not an id" height={250} />);
    expect(screen.queryByTestId('youtube')).toBeNull();
  });
});
