/*
 * Drives the group download against mocked endpoints for one small group and checks what it
 * requests, what it stores and what the hub row shows. `serviceForDownload` registers the
 * endpoints and hands out dependencies that write to the same log as the requests, so a single
 * array proves the order of answers and pictures. A path put in `failing` breaks a run midway, and
 * clearing it lets a second `start` go on from what is stored. The download state lives at module
 * level and outlasts a test, so each test begins by closing the session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kept } from '../../session/stores/kept';
import { sessionGuard } from '../../session/sessionGuard';
import { HttpResponse, apiUrl, http, server } from '../../../test/msw';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { question } from '../../../test/theory';
import { GroupDownloadRow, SAVE_GROUP_TEXT } from './GroupDownloadRow';
import { groupDownload, topicIds, type DownloadDeps } from './groupDownload';
import { keptKeys } from './keptAnswers';
import { fetchTheme, fetchThemes, fetchTicket, fetchTicketList } from '../api';
import type { TicketTheme } from '../types';

const list = [1, 2, 3].map((id) => ({ id, status: null, title: 'Не решался' }));
const theme = (id: number, sub: number[] = []): TicketTheme => ({
  id,
  name: `Тема ${id}`,
  questions: '10 вопросов',
  result: { color: '#999', message: '0%' },
  sub_themes: sub.map((s) => theme(s)),
});
/**
 * Topics 10, 11, 12 and 20 plus the three tickets make the 7 items that the progress totals below
 * count.
 */
const themes = [theme(10, [11, 12]), theme(20)];
/**
 * The picture is named after its set, so `picture s11.png` in the log shows which topic it came
 * from.
 */
const setOf = (key: string) => [question(1, { img: `http://school.test/api/tickets/img/${key}.png` })];

/**
 * The stand-in of the service for the download: records every request in order and how many ran
 * at once; `failing` paths answer 503 until cleared.
 */
function serviceForDownload() {
  const log: string[] = [];
  let open = 0;
  let most = 0;
  const failing = new Set<string>();
  const answer = (path: string, body: () => object) =>
    http.get(apiUrl(path), async () => {
      open += 1;
      most = Math.max(most, open);
      log.push(path);
      // Holds the request open for a moment; without the wait, overlapping requests could finish
      // before `most` saw them together.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open -= 1;
      return failing.has(path) ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(body());
    });
  server.use(
    answer('/tickets/list/ABM', () => list),
    answer('/tickets/themes/ABM', () => themes),
    ...list.map((t) => answer(`/tickets/ticket/ABM/${t.id}`, () => setOf(`t${t.id}`))),
    ...topicIds(themes).map((id) => answer(`/tickets/theme/ABM/${id}`, () => setOf(`s${id}`))),
  );
  const pictures: string[] = [];
  const deps: DownloadDeps = {
    fetchTicketList,
    fetchThemes,
    fetchTicket,
    fetchTheme,
    keepPicture: async (uri) => {
      pictures.push(uri.replace(/.*\//, ''));
      log.push(`picture ${uri.replace(/.*\//, '')}`);
      return 1000;
    },
    // Months count from 0, so 11 is December, and the local time matches the 24.12.2026 that the
    // row shows.
    now: () => new Date(2026, 11, 24, 9, 30).getTime(),
  };
  // `most` is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { log, failing, deps, pictures, most: () => most };
}

describe('group download', () => {
  // Each test is a session of its own: what the last one knew of the group is gone.
  beforeEach(() => {
    sessionGuard.close();
  });

  it('takes the list, the index, then every ticket and topic with its pictures, one request at a time', async () => {
    const service = serviceForDownload();
    const seen: string[] = [];
    const stop = groupDownload.subscribe(() => {
      const state = groupDownload.state('ABM');
      // The finished state has no `done` field, so it is left out of `seen` and the last entry is
      // 7/7.
      if (state && 'done' in state) seen.push(`${state.done}/${state.total}`);
    });
    await groupDownload.start('ABM', service.deps);
    stop();

    expect(service.log).toEqual([
      '/tickets/list/ABM',
      '/tickets/themes/ABM',
      '/tickets/ticket/ABM/1',
      'picture t1.png',
      '/tickets/ticket/ABM/2',
      'picture t2.png',
      '/tickets/ticket/ABM/3',
      'picture t3.png',
      '/tickets/theme/ABM/10',
      'picture s10.png',
      '/tickets/theme/ABM/11',
      'picture s11.png',
      '/tickets/theme/ABM/12',
      'picture s12.png',
      '/tickets/theme/ABM/20',
      'picture s20.png',
    ]);
    expect(service.most()).toBe(1);
    // The 0/0 is set before the list and index arrive; the total becomes known only after both,
    // which gives 0/7.
    expect(seen).toEqual(['0/0', '0/7', '1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7']);
    const state = groupDownload.state('ABM');
    expect(state).toMatchObject({ phase: 'done', pictures: 7, savedAt: service.deps.now() });
    // The texts kept on purpose and the pictures' bytes.
    const texts = (await kept.entries())
      .filter((entry) => entry.key !== keptKeys.download('ABM'))
      .reduce((sum, entry) => sum + entry.size, 0);
    // Seven pictures at 1000 bytes each give the 7000; the download's own record is left out of
    // the text sum, as `groupBytes` does.
    expect(state).toMatchObject({ bytes: texts + 7000 });
    expect((await kept.entries()).every((entry) => entry.group === 'ABM')).toBe(true);
  });

  it('stops at a failure keeping what it stored, and the retry asks only for the rest', async () => {
    const service = serviceForDownload();
    service.failing.add('/tickets/ticket/ABM/3');
    await groupDownload.start('ABM', service.deps);
    expect(groupDownload.state('ABM')).toEqual({ phase: 'failed', done: 2, total: 7 });
    expect(service.log.at(-1)).toBe('/tickets/ticket/ABM/3');

    service.failing.clear();
    // Emptied in place, because the handlers keep pushing to this same array.
    service.log.length = 0;
    await groupDownload.start('ABM', service.deps);
    // The list and the index are requested again on each start, so the filter drops them; the
    // slash after `theme` is what excludes `/tickets/themes/ABM`.
    expect(
      service.log.filter((line) => line.startsWith('/tickets/ticket') || line.startsWith('/tickets/theme/')),
    ).toEqual([
      '/tickets/ticket/ABM/3',
      '/tickets/theme/ABM/10',
      '/tickets/theme/ABM/11',
      '/tickets/theme/ABM/12',
      '/tickets/theme/ABM/20',
    ]);
    // The count carries over from the stored record: 2 pictures from the first run and 5 from the
    // retry.
    expect(groupDownload.state('ABM')).toMatchObject({ phase: 'done', pictures: 7 });
  });

  it('shows its progress on the hub row, the date and size when done, and is removed on request', async () => {
    const service = serviceForDownload();
    // The row's own press uses the real picture cache; this run brings the stand-in.
    const start = jest.spyOn(groupDownload, 'start').mockResolvedValue(undefined);
    renderWithProviders(<GroupDownloadRow group="ABM" />);
    fireEvent.press(await screen.findByText(SAVE_GROUP_TEXT));
    expect(start).toHaveBeenCalledWith('ABM');
    // The real `start` has to be back before the runs below, which pass their own dependencies.
    start.mockRestore();
    service.failing.add('/tickets/ticket/ABM/3');
    await act(() => groupDownload.start('ABM', service.deps));
    expect(screen.getByText('Сохранено 2 из 7')).toBeOnTheScreen();
    // 2 of 7 is 28.57 percent, rounded to 29.
    expect(screen.getByTestId('group-download-bar')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 29,
    });
    expect(screen.getByText('Повторить')).toBeOnTheScreen();

    service.failing.clear();
    await act(() => groupDownload.start('ABM', service.deps));

    expect(await screen.findByText('Билеты сохранены на телефоне 24.12.2026')).toBeOnTheScreen();
    expect(screen.getByTestId('group-download-size')).toHaveTextContent(/^Занимает \d+ КБ, иллюстраций: 7$/);

    fireEvent.press(screen.getByText('Удалить с телефона'));
    fireEvent.press(await screen.findByText('Удалить'));
    expect(await screen.findByText(SAVE_GROUP_TEXT)).toBeOnTheScreen();
    await waitFor(async () => expect(await kept.entries()).toEqual([]));
  });
});
