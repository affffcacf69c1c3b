/*
 * Checks the words and colours a player is given while the service is paused or offline. The first
 * table calls maintenanceText directly; the other cases start from the built-in state, change it
 * with copyWith and read the notice getters.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../components/core/app-colors';
import { CatalogState } from './catalog-state';
import { ServerStatus } from './service-issue';
import { ServiceNotice } from './service-notice';

/**
 * Begins with a space because it is appended straight to the sentence before it.
 */
const tail = ' Games are paused and your balance is safe. We\'ll be back shortly.';

describe('the service notice', () => {
  it.each([
    ['null', null, "We're making improvements."],
    ['empty', '', "We're making improvements."],
    ['blank', ' \n\t ', "We're making improvements."],
    ['padded', '  New tables tonight.  ', 'New tables tonight.'],
  ])('words maintenance with a %s message', (_name, message, said) => {
    expect(ServiceNotice.maintenanceText(message)).toBe(said + tail);
  });

  it('names maintenance with its gold colour and body', () => {
    // The blank message is not null, so with scope 'all' the state counts as paused although the
    // status is online.
    const s = CatalogState.builtIn().copyWith({ status: ServerStatus.online, message: '  ', scope: 'all' });
    expect([s.noticeTitle, s.noticeBody, s.noticeColor]).toEqual(['Under maintenance', "We're making improvements." + tail, AppColors.gold]);
  });

  // The second row sets two flags: the issue getter tests slowConnection before unreachable, so
  // the slow wording wins. With no flag set it falls through to downtime.
  it.each([
    [{ noConnection: true }, 'No internet connection', AppColors.textMuted],
    [{ slowConnection: true, unreachable: true }, 'Slow connection', AppColors.gold],
    [{ unreachable: true }, "Can't reach our servers", AppColors.gold],
    [{}, "We're experiencing downtime", AppColors.loss],
  ])('offline with %j reads "%s"', (flags, title, color) => {
    const s = CatalogState.builtIn().copyWith({ status: ServerStatus.offline, ...flags });
    expect([s.noticeTitle, s.noticeColor]).toEqual([title, color]);
    expect(s.noticeBody).toMatch(/Your balance is safe\.$/);
  });
});
