// The student report opens the student profile: a removal made there reloads the class screen once
// and closes the profile and the report, never a screen more.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../server/seed.ts';
import StudentInfoNewScreen from '../classadmin/students/StudentInfoNewScreen';
import type { RouteParams, ScreenProps } from '../core/RouteParams';
import { classroomTestServer } from '../classroom/testServer';
import StudentReportScreen from '../classroom/report/StudentReportScreen';

// Mounts the report and profile screens in a native stack above two small screens of buttons, then
// follows a removal until the stack settles. Each test takes a fresh stack and reload spy from
// openStack, presses its way to the profile, and removes the student through removeStudent. It
// then checks two results: how often the spy ran, and which routes are left.
classroomTestServer({ noReplyFloor: true });

const Stack = createNativeStackNavigator<RouteParams>();
const student = { id: String(SEED.firstStudent), name: '李子涵' };

/**
 * Both buttons hand over the same spy as backRefresh, so its count covers a reload asked for by
 * the report as well as one by the profile.
 */
function Opener({ navigation, reload }: ScreenProps<'Class'> & { reload: () => void }) {
  return (
    <>
      <Pressable
        onPress={() => navigation.navigate('StudentReport', { student, isMaster: true, backRefresh: reload })}
      >
        <Text>班级</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          navigation.navigate('StudentInfoNew', { student, isMaster: true, backRefresh: reload })
        }
      >
        <Text>资料</Text>
      </Pressable>
    </>
  );
}

/**
 * Lies below the class screen so that closing one screen too many shows up: the stack would then
 * read MainPage alone instead of MainPage, Class.
 */
function Home({ navigation }: ScreenProps<'MainPage'>) {
  return (
    <Pressable
      onPress={() => navigation.navigate('Class', { classId: String(SEED.classes.main), classData: [] })}
    >
      <Text>首页</Text>
    </Pressable>
  );
}

function openStack() {
  const reload = vi.fn();
  const container = createRef<NavigationContainerRef<RouteParams>>();
  render(
    <NavigationContainer ref={container}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainPage" component={Home} />
        <Stack.Screen name="Class">{(props) => <Opener {...props} reload={reload} />}</Stack.Screen>
        <Stack.Screen name="StudentReport" component={StudentReportScreen} />
        <Stack.Screen name="StudentInfoNew" component={StudentInfoNewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the route names anew at each call, since navigation changes them. Until the container
  // has a state the result is an empty list, not an error.
  const stack = () => (container.current?.getRootState()?.routes ?? []).map((r) => r.name);
  return { reload, stack };
}

async function removeStudent(reload: () => void) {
  fireEvent.click(await screen.findByTestId('remove-student'));
  fireEvent.click(await screen.findByText('确认'));
  // The toast is read without waiting, so the reload has to be awaited first; by then the removal
  // has been answered.
  await waitFor(() => expect(reload).toHaveBeenCalled());
  expect(screen.getByRole('status').textContent).toBe('删除学生成功！');
}

describe('student report and the student profile', () => {
  it('a removal from the profile over the report reloads the opener once and closes both, never the opener', async () => {
    const { reload, stack } = openStack();
    fireEvent.click(await screen.findByText('首页'));
    fireEvent.click(await screen.findByText('班级'));
    fireEvent.click(await screen.findByText('学生资料'));
    expect(await screen.findByText('李子涵')).toBeTruthy();
    await removeStudent(reload);
    // Lets pending promise work finish, so that a second reload arriving late would still be
    // counted by the next line.
    await act(async () => undefined);
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stack()).toEqual(['MainPage', 'Class']));
  });

  // Here one screen lies above the class screen, so closing two, as after the report, would take
  // the class screen away too.
  it('a removal from the profile opened by a list closes the profile alone', async () => {
    const { reload, stack } = openStack();
    fireEvent.click(await screen.findByText('首页'));
    fireEvent.click(await screen.findByText('资料'));
    await removeStudent(reload);
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stack()).toEqual(['MainPage', 'Class']));
  });
});
