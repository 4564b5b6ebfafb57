/*
 * Checks that a menu button leading into a stack with a run under way asks before it navigates,
 * and otherwise navigates at once. Each test registers a run with `holdRun`, builds the menu over
 * a fake navigator and calls a button's action directly. Held runs outlive a test, so each one
 * calls its release.
 */
import { showAlert } from '../session/feedback/alerts';
import { buildGlobalMenuItems, type MenuButton } from './menu/menuItems';
import { holdRun } from './runGuard';

jest.mock('../session/feedback/alerts', () => ({ showAlert: jest.fn() }));

/**
 * `stackAt` walks this nesting by route name: Main, Root, TheoryTabScreen ends at 'theory-stack',
 * and Main, Videos at 'video-stack'.
 */
const drawerState = {
  routes: [
    {
      name: 'Main',
      state: {
        routes: [
          { name: 'Root', state: { routes: [{ name: 'TheoryTabScreen', state: { key: 'theory-stack' } }] } },
          { name: 'Videos', state: { key: 'video-stack' } },
        ],
      },
    },
  ],
};

function menu() {
  const navigate = jest.fn();
  const items = buildGlobalMenuItems({ navigate, getState: () => drawerState }, jest.fn());
  // The badge is compared even when omitted, which tells apart buttons sharing a title, such as
  // 'Билеты ПДД' with 'ABM' and with 'CD'.
  const byTitle = (title: string, badge?: string) =>
    items.find((i): i is MenuButton => i.kind === 'button' && i.title === title && i.badgeText === badge)!;
  return { navigate, byTitle };
}

describe('a menu item that would empty a stack with a run under way', () => {
  const run = { stack: 'theory-stack', title: 'Прервать экзамен?', message: 'Ответы будут потеряны.' };

  it.each([
    ['Билеты ПДД', 'ABM', 'theory-stack'],
    ['Видеоуроки', undefined, 'video-stack'],
  ])('"%s %s" asks first and goes only on "Прервать"', (title, badge, stack) => {
    const release = holdRun({ ...run, stack });
    const { navigate, byTitle } = menu();
    byTitle(title, badge).action();
    expect(navigate).not.toHaveBeenCalled();
    // The latest call is read, so alerts recorded for an earlier row do not matter.
    const [shownTitle, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
    expect(shownTitle).toBe('Прервать экзамен?');
    buttons!.find((b) => b.text === 'Продолжить')!.onPress?.();
    expect(navigate).not.toHaveBeenCalled();
    buttons!.find((b) => b.text === 'Прервать')!.onPress!();
    expect(navigate).toHaveBeenCalledTimes(1);
    release();
  });

  it('goes at once when the run is in another stack, or over', () => {
    const release = holdRun(run);
    const { navigate, byTitle } = menu();
    // Drops the alerts recorded by earlier tests, which would fail the last check here.
    jest.mocked(showAlert).mockClear();
    byTitle('Видеоуроки').action();
    expect(navigate).toHaveBeenCalledTimes(1);
    release();
    byTitle('Билеты ПДД', 'CD').action();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
