/*
 * Checks when a theory screen falls back to a kept answer, first on `isUnanswered` alone and then
 * through the real screens with a mocked service. The screen tests put a copy in the store, or let
 * a successful load put it there, then make the service fail and look for the notice or the
 * failure view. `keptOr` does not wait for its writes and removals after an answer, so the checks
 * on the store that follow them poll with `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiFailure, type RequestConfig } from '../../session/http/client';
import { kept } from '../../session/stores/kept';
import { HttpResponse, apiUrl, http, server } from '../../../test/msw';
import { question, questions, renderInStack, stubPictureSize } from '../../../test/theory';
import { ticketListSchema } from '../schemas';
import { TicketsListDetailScreen } from '../TicketsListDetailScreen';
import { TicketsListScreen } from '../TicketsListScreen';
import { TicketsThemesScreen } from '../TicketsThemesScreen';
import { KEPT_NOTICE_TEXT, isUnanswered, keptKeys } from './keptAnswers';

const online = [
  { id: 1, status: null, title: 'Не решался' },
  { id: 2, status: true, title: 'Решен без ошибок' },
];
/**
 * Its title does not occur in `online`, so the text on screen tells which source was drawn.
 */
const keptList = [{ id: 1, status: false, title: 'Ошибок: 3 из 20' }];

const config = { method: 'GET', baseURL: '', url: '/x', timeout: 1, headers: {} } as RequestConfig;
const answer = (status: number) => ({ status, statusText: '', headers: {}, data: {}, config });

describe('choosing the kept copy', () => {
  // A failure without a response counts as unanswered, and so does a status from 500 up. A 4xx is
  // an answer, and a plain `Error` is no `ApiFailure`, so neither may bring up the kept copy.
  it.each([
    ['no connection', new ApiFailure('Network Error', 'ERR_NETWORK', config), true],
    ['the time limit', new ApiFailure('timeout', 'ECONNABORTED', config), true],
    ['a 500', new ApiFailure('x', 'ERR_BAD_RESPONSE', config, answer(500)), true],
    ['a 503', new ApiFailure('x', 'ERR_BAD_RESPONSE', config, answer(503)), true],
    ['a 404', new ApiFailure('x', 'ERR_BAD_REQUEST', config, answer(404)), false],
    ['a 422', new ApiFailure('x', 'ERR_BAD_REQUEST', config, answer(422)), false],
    ['an answer of the wrong shape', new Error('Unexpected answer'), false],
  ])('after %s', (_, failure, chosen) => {
    expect(isUnanswered(failure)).toBe(chosen);
  });
});

describe('ticket list without the service', () => {
  const openList = () => renderInStack({ TicketsListScreen }, 'TicketsListScreen', { category: 'ABM' });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a 502', () => HttpResponse.json({ message: 'Bad gateway' }, { status: 502 })],
  ])('draws the kept list with the notice after %s', async (_, failing) => {
    await kept.write(keptKeys.list('ABM'), keptList);
    server.use(http.get(apiUrl('/tickets/list/ABM'), failing));
    openList();
    expect(await screen.findByText(KEPT_NOTICE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Ошибок: 3 из 20')).toBeOnTheScreen();
    expect(screen.queryByTestId('tickets-failed')).toBeNull();
  });

  it('after a 4xx shows the failure view and drops the kept copy', async () => {
    await kept.write(keptKeys.list('ABM'), keptList);
    server.use(
      http.get(apiUrl('/tickets/list/ABM'), () => HttpResponse.json({ message: 'Нет' }, { status: 403 })),
    );
    openList();
    expect(await screen.findByTestId('tickets-failed')).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_NOTICE_TEXT)).toBeNull();
    // A refusal starts the removal and rethrows at once, so the failure view can appear before the
    // entry is gone.
    await waitFor(async () => expect(await kept.entries()).toEqual([]));
  });

  it('without a kept copy fails as before; a fresh answer is kept and replaces the notice', async () => {
    // The handler reads this flag on every request, so flipping it changes the service without
    // registering a new handler.
    let up = false;
    server.use(
      http.get(apiUrl('/tickets/list/ABM'), () => (up ? HttpResponse.json(online) : HttpResponse.error())),
    );
    openList();
    expect(await screen.findByTestId('tickets-failed')).toBeOnTheScreen();

    up = true;
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Решен без ошибок')).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_NOTICE_TEXT)).toBeNull();
    await waitFor(async () =>
      expect(await kept.read(keptKeys.list('ABM'), ticketListSchema)).toEqual(online),
    );

    // The service goes away again: the copy just kept is what shows, with the notice.
    up = false;
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('tickets-list').props.refreshControl.props.onRefresh();
    });
    // The copy equals the answer already drawn, so the notice depends on the query passing on the
    // newly marked object instead of keeping the old equal one.
    expect(await screen.findByText(KEPT_NOTICE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Решен без ошибок')).toBeOnTheScreen();
  });

  it('never draws a kept copy of another shape', async () => {
    await kept.write(keptKeys.themes('CD'), [{ id: 'not a topic' }]);
    server.use(http.get(apiUrl('/tickets/themes/CD'), () => HttpResponse.error()));
    renderInStack({ TicketsThemesScreen }, 'TicketsThemesScreen', { category: 'CD' });
    expect(await screen.findByTestId('themes-failed')).toBeOnTheScreen();
    // No 4xx came, so `keptOr` removed nothing itself; the entry went when `kept.read` found that
    // it did not fit the shape.
    expect(await kept.entries()).toEqual([]);
  });
});

describe('a ticket without the service', () => {
  beforeEach(() => {
    stubPictureSize();
  });

  it('is solved from the copy kept when it was opened, with the notice', async () => {
    // Option 2 is the right one in both questions, and it is the one pressed at the end.
    const ticket = questions(2, () => ({ right: 2 }));
    server.use(http.get(apiUrl('/tickets/ticket/ABM/7'), () => HttpResponse.json(ticket)));
    const first = renderInStack({ TicketsListDetailScreen }, 'TicketsListDetailScreen', {
      type: 'ABM',
      id: 7,
    });
    expect(await screen.findByText(question(1).qst)).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_NOTICE_TEXT)).toBeNull();
    // The write has to land before the service is cut off, or the second opening would have no
    // copy to read. One entry is the whole ticket; its pictures do not go to this store.
    await waitFor(async () => expect(await kept.entries()).toHaveLength(1));
    first.unmount();

    server.use(http.get(apiUrl('/tickets/ticket/ABM/7'), () => HttpResponse.error()));
    renderInStack({ TicketsListDetailScreen }, 'TicketsListDetailScreen', { type: 'ABM', id: 7 });
    expect(await screen.findByText(KEPT_NOTICE_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(question(1).ans_2));
    fireEvent.press(screen.getByText('Ответить'));
    // The explanation comes with the kept questions, so answering needs no further request for it.
    expect(screen.getByText(question(1).comment)).toBeOnTheScreen();
  });
});
