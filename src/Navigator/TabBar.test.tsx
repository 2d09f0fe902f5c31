/*
 * Mounts the tab bar in a real bottom-tab navigator with two plain screens and checks what a press
 * does. renderTabs records tab presses in an array, and the helpers read a button's selected state
 * or click it. One test lets presses through, the other prevents them in a listener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import IndependentNavigator from '../navigatorKit/IndependentNavigator.tsx';
import TabBar from './TabBar.tsx';

type Press = { preventDefault(): void };
const Tab = createBottomTabNavigator();
const bar = (props: BottomTabBarProps) => <TabBar {...props} />;
const First = () => <Text testID="screen-first">first</Text>;
const Second = () => <Text testID="screen-second">second</Text>;

/** Two tabs; `onSecondPress` hears presses of the second tab's button. */
function renderTabs(onSecondPress: (e: Press) => void) {
  // Returned while still empty and filled by later presses, so tests must read it after pressing.
  const pressed: string[] = [];
  render(
    <IndependentNavigator>
      <Tab.Navigator
        tabBar={bar}
        screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab-${route.name}`, tabBarLabel: route.name.toUpperCase() })}
        screenListeners={({ route }) => ({ tabPress: () => void pressed.push(route.name) })}
      >
        <Tab.Screen name="first" component={First} />
        <Tab.Screen name="second" component={Second} listeners={{ tabPress: onSecondPress }} />
      </Tab.Navigator>
    </IndependentNavigator>,
  );
  return pressed;
}
/**
 * Gives the attribute's text, so comparisons use 'true' and 'false' as strings.
 */
const selected = (name: string) => screen.getByTestId(`tab-${name}`).getAttribute('aria-selected');
/**
 * The async act lets the state updates caused by the click settle before the test goes on.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByTestId(`tab-${name}`)));

describe('tab bar', () => {
  it('moves to a pressed tab and marks it selected; a press of the selected tab is heard and stays', async () => {
    const pressed = renderTabs(() => {});
    await waitFor(() => expect(screen.queryByTestId('screen-first')).not.toBeNull());
    expect([selected('first'), selected('second')]).toEqual(['true', 'false']);
    expect(screen.getByTestId('tab-second').getAttribute('role')).toBe('tab');
    // The label option upper-cases the route name, and with no icon option set the label is the
    // button's only text.
    expect(screen.getByTestId('tab-second').textContent).toBe('SECOND');

    await press('second');
    await waitFor(() => expect(screen.queryByTestId('screen-second')).not.toBeNull());
    expect([selected('first'), selected('second')]).toEqual(['false', 'true']);
    // Pressing the selected tab still emits tabPress, so the name is recorded twice, but the bar
    // dispatches no navigation for a focused tab.
    await press('second');
    expect(pressed).toEqual(['second', 'second']);
    expect(selected('second')).toBe('true');
  });

  it('stays where it is when a listener prevents the press', async () => {
    const pressed = renderTabs((e) => e.preventDefault());
    await waitFor(() => expect(screen.queryByTestId('screen-first')).not.toBeNull());
    await press('second');
    // Preventing the default doesn't silence the event: the shared listener still records the
    // press, and only the move is skipped.
    expect(pressed).toEqual(['second']);
    // Bottom tabs mount a screen when it is first focused, so its absence shows that the second
    // tab was never entered.
    expect(screen.queryByTestId('screen-second')).toBeNull();
    expect([selected('first'), selected('second')]).toEqual(['true', 'false']);
  });
});
