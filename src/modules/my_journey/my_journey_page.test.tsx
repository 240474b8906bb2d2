/*
 * Runs the journey page on fake timers and checks when a screen reader is told whose journey it
 * is. The setup registers an active profile, two services that answer empty lists and an
 * observable object in the shell controller's place. A test then opens a route, moves the clock by
 * hand and compares the announcements that the accessibility fake has recorded.
 */
import { act } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AuthController } from '../../data/controller/auth_controller.ts';
import { Student } from '../../data/model/api_response/student.ts';
import { BondService } from '../../data/services/bond_service.ts';
import { UserService } from '../../data/services/user_service.ts';
import { BottomNavController } from '../../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { Tabs } from '../../global_widgets/bottom_nav/tabs_enum.tsx';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { registerKitFakes, renderApp, resetKit, type KitFakes } from '../../test/kit.tsx';
import { announcementDelayMs, MyJourneyPage } from './my_journey_page.tsx';
import { MyJourneyController } from './my_journey_controller.ts';

let fakes: KitFakes;
/**
 * Observable, because the page watches currentIndex through a MobX reaction; a change to a plain
 * object would go unnoticed.
 */
let shell: { currentIndex: number };

beforeEach(() => {
  vi.useFakeTimers();
  fakes = registerKitFakes();
  const auth = new AuthController();
  auth.setActiveUser(Student.fromJson({ id: 1101, nome: 'Davi Duarte', nomeSocial: 'Lia' }));
  locator.put(AuthController, auth);
  locator.put(BondService, {
    getPendingBonds: () => Promise.resolve([]),
  } as unknown as BondService);
  locator.put(UserService, { getEnrollments: () => Promise.resolve([]) } as unknown as UserService);
  locator.lazyPut(MyJourneyController, () => new MyJourneyController(), { kind: 'recreatable' });
  // The shell, left on the home tab.
  shell = observable({ currentIndex: Tabs.HOME });
  locator.put(BottomNavController, shell as unknown as BottomNavController);
});
afterEach(() => {
  resetKit();
  vi.useRealTimers();
});

const said = () => fakes.accessibility.announcements;
const announced = [{ text: 'Acessando a quillon de Lia', direction: 'ltr' }];

async function open(route: string): Promise<void> {
  renderApp([{ name: route, page: () => <MyJourneyPage /> }]);
  await act(async () => {
    // The push is not awaited: its promise settles when the page closes, which would hold the test
    // here.
    void nav.push(route);
    await vi.advanceTimersByTimeAsync(1);
  });
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it('opened by its own route, tells whose journey it is a second later, whatever tab the shell shows', async () => {
  await open('/bottom_nav/my_journey');
  // 990 ms stays short of the 1000 ms pause, even with the 1 ms that open has advanced; the next
  // 10 ms reach it.
  await wait(announcementDelayMs - 10);
  expect(said()).toEqual([]);
  await wait(10);
  expect(said()).toEqual(announced);
});

it('as a tab of the shell, tells it only once the journey tab shows', async () => {
  await open('/bottom_nav');
  // A full pause passes on the home tab first, so the silence comes from the tab and not from the
  // clock.
  await wait(announcementDelayMs);
  expect(said()).toEqual([]);
  runInAction(() => (shell.currentIndex = Tabs.JOURNEY));
  await wait(announcementDelayMs);
  expect(said()).toEqual(announced);
});
