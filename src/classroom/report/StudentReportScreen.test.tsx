/*
 * Runs the student report inside a real navigation stack, between a small opener screen and a
 * small details screen. The opener hands its `reload` to the report as `backRefresh`; the details
 * screen calls the `backRefresh` that the report gave it. The test follows that chain back: one
 * press in the details must reach `reload` once and close both upper screens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/LocalStore';
import type { RouteParams, ScreenProps } from '../../core/RouteParams';
import StudentReportScreen from './StudentReportScreen';

// No stored token: the report's requests end without a reply, which is all this test needs.
beforeEach(() => {
  LocalStore.resetForTests();
  // Installs a storage in which each key reads as null and writes are dropped, so nothing carries
  // over from one test to the next.
  LocalStore._getStorage({
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
});

const Stack = createNativeStackNavigator<RouteParams>();
const student = { id: '1001', name: '李子涵' };

/**
 * `reload` is no navigation prop, so the stack's render callback adds it. `satisfies` has the
 * compiler check the params against the route's type.
 */
function Opener({ navigation, reload }: ScreenProps<'Class'> & { reload: () => void }) {
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('StudentReport', {
          student,
          isMaster: true,
          backRefresh: reload,
        } satisfies RouteParams['StudentReport'])
      }
    >
      <Text>班级</Text>
    </Pressable>
  );
}

/**
 * The text repeats the student's name and `isMaster`, so finding it proves that the report passed
 * both on. The optional call does nothing when no `backRefresh` came, and the `reload` check then
 * fails.
 */
function Details({ route }: ScreenProps<'StudentInfoNew'>) {
  return (
    <Pressable onPress={() => route.params.backRefresh?.()}>
      <Text>{`资料 ${route.params.student.name} ${String(route.params.isMaster)}`}</Text>
    </Pressable>
  );
}

describe('student report', () => {
  // `animation: 'none'` spares the test from waiting for transitions between the three screens.
  it('opens the details and, when they report a change, reloads the opener and closes both', async () => {
    const reload = vi.fn();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Class">{(props) => <Opener {...props} reload={reload} />}</Stack.Screen>
          <Stack.Screen name="StudentReport" component={StudentReportScreen} />
          <Stack.Screen name="StudentInfoNew" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.click(await screen.findByText('班级'));
    fireEvent.click(await screen.findByText('学生资料'));
    fireEvent.click(await screen.findByText('资料 李子涵 true'));
    // Exactly one call: the change must neither get lost in the report nor be passed on twice.
    expect(reload).toHaveBeenCalledTimes(1);
    // Closing shows only after later renders, so the absence of each screen is waited for.
    await waitFor(() => expect(screen.queryByText('资料 李子涵 true')).toBeNull());
    await waitFor(() => expect(screen.queryByText('学生资料')).toBeNull());
    // Lets updates still pending finish inside `act` before the last check, that the opener is
    // still there.
    await act(async () => undefined);
    expect(screen.getByText('班级')).toBeTruthy();
  });
});
