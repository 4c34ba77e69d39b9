/*
 * Tests the bottom tabs inside a real navigation container and stack, with the screen behind each
 * tab replaced by a stub. The tab table itself stays real, so names, order and labels are those of
 * the app. Labels are matched in English, which is set before each test, while the stub bodies
 * print route names, which do not change with the language.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import { navigationRef, resetTo } from '@/core/navigation';
import { MainTabNavigator } from '@/screens/home/MainTabNavigator';
import { presentTabs } from '@/screens/home/tabs';

/**
 * Prints its route name, so one stub serves all tabs and a test can still tell which is open. The
 * name must begin with "Mock": Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside names with that prefix.
 */
function MockTabStub() {
  return <Text>{`${useRoute().name} tab body`}</Text>;
}

// Every tab's screen is a stub; the real tab table decides which of them appear.
jest.mock('@/screens/home/tabs', () => {
  // Without requireActual the module would import its own mock.
  const actual = jest.requireActual('@/screens/home/tabs');
  return {
    ...actual,
    presentTabs: jest.fn(() =>
      actual.presentTabs({
        Home: MockTabStub,
        Kelas: MockTabStub,
        Bantuan: MockTabStub,
        Lainnya: MockTabStub,
      }),
    ),
  };
});

const Stack = createStackNavigator();

/**
 * navigationRef is attached because resetTo acts on it from outside React, and the stack route has
 * to bear the name that resetTo is given.
 */
function renderTabs() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainTabNavigator" component={MainTabNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the buttons in render order, which is what lets a test check the order of the tabs.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

// The language outlives a test, and the relabelling test leaves it at "id", so it is put back each
// time.
beforeEach(async () => {
  await act(() => changeLanguage('en'));
});

describe('main tabs', () => {
  it('shows Home, Class, Help and Other in order, Home first, with the label colour of focus', async () => {
    renderTabs();
    expect(await screen.findByText('Home tab body')).toBeTruthy();
    expect(labels()).toEqual(expect.arrayContaining(['Home', 'Class', 'Help', 'Other']));
    // Filtering drops any other button on the screen but keeps the order, so this checks sequence
    // where the line above checks presence.
    expect(labels().filter((l) => ['Home', 'Class', 'Help', 'Other'].includes(l))).toEqual([
      'Home',
      'Class',
      'Help',
      'Other',
    ]);
    expect(screen.getByText('Home')).toHaveStyle({ color: '#1187E6', fontSize: 11 });
    expect(screen.getByText('Class')).toHaveStyle({ color: '#9B9B9B' });
  });

  it('comes back to Home after a reset, whatever tab was active', async () => {
    renderTabs();
    fireEvent.press(await screen.findByLabelText('Other'));
    expect(await screen.findByText('Lainnya tab body')).toBeTruthy();
    expect(screen.getByText('Other')).toHaveStyle({ color: '#1187E6' });
    // The reset replaces the stack's routes, which mounts the tab navigator anew and brings back
    // its initialRouteName, Home.
    await act(async () => resetTo('MainTabNavigator'));
    expect(await screen.findByText('Home tab body')).toBeTruthy();
    expect(screen.getByText('Home')).toHaveStyle({ color: '#1187E6' });
  });

  it('relabels the tabs when the language changes', async () => {
    renderTabs();
    await screen.findByText('Home');
    await act(() => changeLanguage('id'));
    for (const label of ['Beranda', 'Kelas', 'Bantuan', 'Lainnya'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('tab table', () => {
  it('shows only the tabs whose screens exist, in the tab order', () => {
    // Takes the unmocked function, since the mocked one ignores its arguments and always fills in
    // four stubs.
    const { presentTabs: real } = jest.requireActual('@/screens/home/tabs') as {
      presentTabs: typeof presentTabs;
    };
    // Lainnya is passed first yet comes out last, showing that the order comes from the table and
    // not from the argument.
    expect(real({ Lainnya: MockTabStub, Home: MockTabStub }).map((t) => t.name)).toEqual(['Home', 'Lainnya']);
    expect(real().map((t) => t.name)).toContain('Home');
  });
});
