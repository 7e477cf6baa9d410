/*
 * Drives AppRouter on an in-memory history and compares the locations or keys of the stack it
 * leaves. Moves back through the history may land after the call that starts them, so tests that
 * leave a page wait before they look, while pushes are checked at once. The tests share one
 * AppStateNotifier, reset before each test and again whenever a router is started.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AppStateNotifier } from '../../app_state';
import { memoryHistory } from './history';
import { AppRouter, namedLocation } from './navigator';

/**
 * Far below the router's 1000 ms resync timeout, so a stack seen after this wait comes from the
 * history's own move and not from that fallback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function started(url = '/') {
  AppStateNotifier.reset();
  const history = memoryHistory(url);
  const router = new AppRouter(AppStateNotifier.instance, history);
  router.start();
  return { router, history };
}

/**
 * Leaves out the keys, which hold the time and a counter and so differ from run to run.
 */
const locations = (router: AppRouter) =>
  router.stack.map((entry) => `${entry.pathname}${entry.search}`);

describe('AppRouter', () => {
  beforeEach(() => AppStateNotifier.reset());

  it('builds a deep link as the root plus that page, one history entry each', () => {
    const { router, history } = started('/mangaInfoPage?mangaID=12');
    expect(locations(router)).toEqual(['/', '/mangaInfoPage?mangaID=12']);
    // start() replaces the current entry with the root alone, then pushes the page, so back from a
    // deep link has a page to land on.
    expect(history.length()).toBe(2);
    expect(router.routerState(router.stack[1]!).queryParameters).toEqual({ mangaID: '12' });
  });

  it('restores the stack of a reloaded entry with its keys', () => {
    const { router, history } = started('/');
    router.pushNamed('SearchPage');
    const keys = router.stack.map((entry) => entry.key);
    // The stored stack is taken over because its top matches the history's location; otherwise the
    // page would get a new key.
    const again = new AppRouter(AppStateNotifier.instance, history);
    again.start();
    expect(again.stack.map((entry) => entry.key)).toEqual(keys);
  });

  it('pushes pages with their query, drops empty parameters, keys each push apart', () => {
    const { router, history } = started();
    router.pushNamed('MangaInfoPage', { queryParameters: { mangaID: '12', none: null } });
    router.pushNamed('MangaInfoPage', { queryParameters: { mangaID: '12' } });
    expect(locations(router)).toEqual([
      '/',
      '/mangaInfoPage?mangaID=12',
      '/mangaInfoPage?mangaID=12',
    ]);
    expect(new Set(router.stack.map((entry) => entry.key)).size).toBe(3);
    expect(history.location()).toEqual({ pathname: '/mangaInfoPage', search: '?mangaID=12' });
  });

  it('pops one page, and a pop followed by a push lands in that order', async () => {
    const { router } = started();
    router.pushNamed('SearchPage');
    router.pushNamed('CommentsPage', { queryParameters: { mangaPk: '3' } });
    // While this move is in flight the next push waits in the queue; run at once, it would build
    // on a stack that still holds CommentsPage.
    router.pop();
    router.pushNamed('LoginPage');
    await settle();
    expect(locations(router)).toEqual(['/', '/searchPage', '/loginPage']);
  });

  it('follows the back button through the history', async () => {
    const { router, history } = started();
    router.pushNamed('SearchPage');
    const search = router.stack[1]!.key;
    router.pushNamed('LoginPage');
    // The router did not start this move, so it learns of it through its history listener and
    // takes the stack stored in that entry, keys included.
    history.go(-1);
    await settle();
    expect(router.stack.map((entry) => entry.key)).toEqual(['root', search]);
  });

  it('go replaces the stack with the root and the page', async () => {
    const { router } = started();
    router.pushNamed('SearchPage');
    router.pushNamed('LoginPage');
    // Two pages lie above the root, so the history moves by -2 first; the root is then rewritten
    // and the new page pushed on it.
    router.goNamed('MangaLibary');
    await settle();
    expect(locations(router)).toEqual(['/', '/mangaLibary']);
    router.go('/');
    await settle();
    expect(locations(router)).toEqual(['/']);
  });

  it('safePop goes to the root from the first page and pops otherwise', async () => {
    // The root keeps its query here, which makes the move to a bare "/" visible.
    const { router } = started('/?x=1');
    router.safePop();
    await settle();
    expect(locations(router)).toEqual(['/']);
    router.pushNamed('SearchPage');
    router.safePop();
    await settle();
    expect(locations(router)).toEqual(['/']);
  });

  it('pop on the first page does nothing', async () => {
    const { router } = started();
    router.pop();
    await settle();
    expect(locations(router)).toEqual(['/']);
  });

  it('goNamedAuth only moves for a mounted screen', async () => {
    const { router } = started();
    router.goNamedAuth('LoginPage', false);
    await settle();
    expect(locations(router)).toEqual(['/']);
    router.goNamedAuth('LoginPage', true);
    await settle();
    expect(locations(router)).toEqual(['/', '/loginPage']);
  });

  it('prepareAuthEvent silences the next user change only', () => {
    const { router } = started();
    router.prepareAuthEvent();
    expect(router.notifier.notifyOnUserChange).toBe(false);
    // The silenced update itself sets the flag again, so one call covers one change.
    router.notifier.update(null);
    expect(router.notifier.notifyOnUserChange).toBe(true);
  });

  it('builds named locations with encoded queries', () => {
    expect(namedLocation('SearchPage')).toBe('/searchPage');
    // URLSearchParams writes the space as "+", and the undefined member is dropped.
    expect(namedLocation('MangaInfoPage', { mangaID: '1 2', x: undefined })).toBe(
      '/mangaInfoPage?mangaID=1+2',
    );
  });
});
