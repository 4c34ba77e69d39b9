/*
 * Renders the material screen with the file request, the link opener and the alert replaced by
 * mocks, so a tap can be followed from the row to the address that would be opened. Each test
 * queues its answers first, then calls renderScreen, then awaits the rows. The schedule reaches
 * the screen through rememberSchedule, since the route carries only its id.
 */
import '@/testing/queryTesting';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getMaterial } from '@/api';
import { rememberSchedule } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { Material } from '@/screens/chat/Material/Screen';

// Jest hoists these mock calls above the imports, so the screen already gets the mocked modules
// when it is loaded.
jest.mock('@/api', () => ({ getMaterial: jest.fn() }));
jest.mock('@/api/config', () => ({
  Config: { BASE_URL: 'https://kelas.example', API_ENDPOINT: 'x' },
}));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const schedule = {
  id: 55,
  student_id: 345,
  room_code: 'R-77',
  level: 'Level 2',
  package_name: 'Bahasa Inggris',
} as ScheduleEntry;

/**
 * The schedule has to be remembered before the render, because the route params hold nothing but
 * id 55. The navigation mock is returned so that a test can check setOptions.
 */
function renderScreen() {
  const navigation = { setOptions: jest.fn() };
  const props = {
    route: { key: 'm', name: 'Material', params: { scheduleId: 55 } },
    navigation,
  } as unknown as Parameters<typeof Material>[0];
  rememberSchedule(schedule);
  render(<Material {...props} />);
  return navigation;
}

// A reset also drops implementations and unused one-time answers, so nothing queued in one test
// reaches the next and each test has to set up its own.
beforeEach(() => jest.resetAllMocks());

describe('the material screen', () => {
  it('titles itself, lists the three files in order and opens the second one tapped', async () => {
    (getMaterial as jest.Mock).mockResolvedValueOnce({
      files: [
        [
          { id: 1, name: 'Unit 1 - Greetings', url: 'materials/1.pdf' },
          { id: 2, name: 'Unit 2 - Numbers', url: 'materials/2.pdf' },
          { id: 3, name: 'Unit 3 - Colours', url: 'materials/3.pdf' },
        ],
      ],
    });
    (links.open as jest.Mock).mockResolvedValueOnce(true);
    const navigation = renderScreen();
    // Checked before the first await, so the title must come from the remembered schedule and not
    // wait for the files.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Level 2 - Bahasa Inggris' });

    expect(await screen.findAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByText(/^Unit \d/).map((t) => t.props.children)).toEqual([
      'Unit 1 - Greetings',
      'Unit 2 - Numbers',
      'Unit 3 - Colours',
    ]);

    fireEvent.press(screen.getByText('Unit 2 - Numbers'));
    // Awaiting here lets the promise from links.open settle, so the check for no alert runs after
    // the handler could have raised one.
    await screen.findByText('Unit 2 - Numbers');
    expect(links.open).toHaveBeenCalledWith('https://kelas.example/uploads/materials/2.pdf');
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the repair alert when the file cannot be opened', async () => {
    (getMaterial as jest.Mock).mockResolvedValueOnce({
      files: [[{ id: 1, name: 'Unit 1', url: 'materials/1.pdf' }]],
    });
    (links.open as jest.Mock).mockResolvedValueOnce(false);
    renderScreen();
    fireEvent.press(await screen.findByText('Unit 1'));
    // A zero timeout fires after the pending promise callbacks, which gives the handler time to
    // see the false answer and call alert.
    await new Promise((r) => setTimeout(r, 0));
    expect(alert).toHaveBeenCalledWith('Error', 'Sedang mengalami perbaikan pada laman materi');
  });
});
