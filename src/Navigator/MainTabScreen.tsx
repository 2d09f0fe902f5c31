import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import type { DrawerOwner } from '../native/navigationService.ts';
import { translate } from '../i18n/translate.ts';
import { useApp } from '../app/AppContext.tsx';
import { selectDisplayDappStore } from '../store/selectors.ts';
import theme from '../components/theme.ts';
import TabIcon from './TabIcon.tsx';
import TabBar from './TabBar.tsx';
import { walletsFlow } from './flows/index.ts';
import { tabsOfThisRun, type TabParamList } from './tabs.ts';

// the side menu is drawn, closed, beside the tabs: its chunk comes after the home's first drawing
const DrawerSideScreen = walletsFlow('DrawerSideScreen');

const Tab = createBottomTabNavigator<TabParamList>();
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** Fills the `tab` registry entry while the tab navigator is attached. */
function TabRegistration({ navigation, children }: { navigation: NavigationHelpers<ParamListBase>; children: ReactNode }) {
  const { setTabNavigator } = useApp().navigationRegistration;
  useEffect(() => {
    setTabNavigator(navigation);
    return () => setTabNavigator(null);
  }, [navigation, setTabNavigator]);
  return children;
}

export function MainTabNavigator() {
  const { getState } = useApp();
  const [tabs] = useState(() => tabsOfThisRun(() => selectDisplayDappStore(getState())));
  return (
    <Tab.Navigator
      layout={({ navigation, children }) => <TabRegistration navigation={navigation}>{children}</TabRegistration>}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.color.primary1,
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: { backgroundColor: theme.color.bg1 },
        // the bar leaves the label 10 points; the app font's taller line would be cut below
        tabBarLabelStyle: { lineHeight: 10 },
      }}
    >
      {tabs.map((t) => (
        <Tab.Screen
          key={t.route}
          name={t.route}
          component={t.screen}
          // a function, so the label is looked up each time the bar takes the options
          options={({ route }) => ({
            tabBarLabel: translate(t.labelKey),
            tabBarButtonTestID: `tab-${t.route}`,
            tabBarIcon: ({ focused }) => (
              <TabIcon
                icon={t.icon}
                selectedIcon={t.selectedIcon}
                focused={focused}
                count={route.params?.isReceivedNewMessage}
              />
            ),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The inner stack's `tab` route: the side menu around the tabs. */
export default function MainTabScreen() {
  const [open, setOpen] = useState(false);
  // the closed side menu is built once the first screen is drawn, or when it first opens
  const { startUp } = useApp();
  const [menuBuilt, setMenuBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    void startUp.whenDrawn().then(() => live && setMenuBuilt(true));
    return () => {
      live = false;
    };
  }, [startUp]);
  const owner = useMemo<DrawerOwner>(() => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }), []);
  // kept after detaching: the drawer handle always names the last tab screen
  const { setDrawer } = useApp().navigationRegistration;
  useEffect(() => setDrawer(owner), [owner, setDrawer]);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="left"
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={{ width: theme.size.deviceWidth - 100, backgroundColor: theme.color.bg1 }}
      renderDrawerContent={() => (menuBuilt || open ? <DrawerSideScreen /> : null)}
    >
      <MainTabNavigator />
    </Drawer>
  );
}
