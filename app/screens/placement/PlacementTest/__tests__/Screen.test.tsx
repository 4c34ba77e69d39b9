/*
 * Renders the list screen with a mocked navigation and checks the card's facts and the route it
 * opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStackScreen } from '@/testing/stackScreen';
import { PlacementTest } from '@/screens/placement/PlacementTest/Screen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Fixed to true, so the result does not depend on navigation state.
  useIsFocused: () => true,
}));

it('offers the one fixed test and starts it', () => {
  const { navigation } = renderStackScreen(PlacementTest, 'PlacementTest');
  expect(screen.getByText('30 minutes')).toBeTruthy();
  expect(screen.getByText('50 questions')).toBeTruthy();
  // One button means one card, so adding a test to the list breaks this on purpose.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByText('General English'));
  expect(navigation.navigate).toHaveBeenCalledWith('MainQuestion', {
    testId: 1,
  });
});
