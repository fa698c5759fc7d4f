/*
 * Runs a sheet inside a real two-screen stack to check how it reacts when navigation leaves its
 * page. Each test starts on Page with the sheet already open, sends navigation actions through a
 * container ref, and checks both the current route and whether the sheet's text is still rendered.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppModal } from './AppModal';

const Stack = createStackNavigator();

function Below() {
  return <Text>below</Text>;
}

function WithSheet() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>page</Text>
      <AppModal visible={open} setVisible={setOpen}>
        <Text>sheet</Text>
      </AppModal>
    </>
  );
}

/**
 * The ref lets a test act on navigation from outside any screen. Below is the first screen and so
 * the initial route; moving to Page puts it on top, which leaves something to go back to.
 */
function renderStack() {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Page" component={WithSheet} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('Page'));
  return navigation;
}

describe('a back while a sheet is open', () => {
  it.each([
    ['a back', (navigation: ReturnType<typeof renderStack>) => navigation.goBack()],
    ['a pop', (navigation: ReturnType<typeof renderStack>) => navigation.dispatch(StackActions.pop())],
    [
      "the browser's back, restored as a reset",
      (navigation: ReturnType<typeof renderStack>) => navigation.resetRoot({ index: 0, routes: [{ name: 'Below' }] }),
    ],
  ])('%s closes the sheet first and keeps its page; the next one leaves', async (_what, back) => {
    const navigation = renderStack();
    expect(screen.getByText('sheet')).toBeTruthy();
    act(() => back(navigation));
    // The first back is prevented while the sheet is open, so the route stays. Closing the sheet
    // makes `useSheetBack` drop its listeners, and that is what lets the same action succeed the
    // second time.
    expect(navigation.getCurrentRoute()?.name).toBe('Page');
    expect(screen.queryByText('sheet')).toBeNull();
    act(() => back(navigation));
    expect(navigation.getCurrentRoute()?.name).toBe('Below');
  });

  it('lets a forward move through, and closes the sheet as its page loses the focus', () => {
    const navigation = renderStack();
    // A navigate action is not in `BACK_ACTIONS`, so it is not held up; the sheet closes through
    // the blur listener instead.
    act(() => navigation.navigate('Below'));
    expect(navigation.getCurrentRoute()?.name).toBe('Below');
    expect(screen.queryByText('sheet')).toBeNull();
  });
});
