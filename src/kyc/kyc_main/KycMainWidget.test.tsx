/*
 * Mounts the overview page with both of its API calls replaced by fixed replies, then checks what
 * a reader sees and where the buttons lead. The cases pair a highest level from the template with
 * a level and status from the profile. Call counts on the two spies show when the page asks the
 * server again. The table at the end tests the form level rule without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LKAppState } from '@/app_state';
import { GetProfileCall } from '@/backend/api_requests/api_calls/authintication_group';
import { GETkycTemplateCall } from '@/backend/api_requests/api_calls/kyc_group';
import { renderPage, reply } from '@/test/render_page';
import { KycMainWidget, kycFormLevel } from './KycMainWidget';

/**
 * The levels are texts, and the larger one sets the highest level: templateUpTo(3) holds '1' and
 * '3', so the page works with 3.
 */
const templateUpTo = (max: number) =>
  reply({ status: true, data: { id: 1, options: { first_name: { level: '1' }, zip: { level: String(max) } } } });
/**
 * Without an argument the kyc key is left out altogether, which stands for a user who never
 * applied.
 */
const profileWith = (kyc?: { status?: string; level?: number }) => reply({ status: true, data: { id: 1, ...(kyc ? { kyc } : {}) } });

/**
 * The spies go in before the page is rendered, because the page asks for its template on the first
 * build.
 */
function openOverview(max: number, kyc?: { status?: string; level?: number }) {
  const template = vi.spyOn(GETkycTemplateCall, 'call').mockResolvedValue(templateUpTo(max));
  const profile = vi.spyOn(GetProfileCall, 'call').mockResolvedValue(profileWith(kyc));
  const history = renderPage({ name: 'kycMain', path: '/kycMain', component: KycMainWidget }, '/kycMain', ['kycForm', 'Home_Page']);
  return { template, profile, history };
}

/**
 * The query returns an empty list when nothing matches, so a page without badges can be compared
 * with [].
 */
const dots = () => screen.queryAllByRole('img', { name: /^Level \d/ }).map((d) => d.getAttribute('aria-label'));

describe('verification overview', () => {
  beforeEach(() => vi.restoreAllMocks());

  // Rejection at 3 of 3 leaves just level 1 reached, and a highest level of 4 shows no badges
  // although the button still offers level 2.
  it.each<[string, number, { status?: string; level?: number } | undefined, string, string[]]>([
    ['two levels, the last approved', 2, { status: 'APPROVED', level: 2 }, 'KYC Completed', ['Level 1 reached', 'Level 2 reached']],
    ['rejected at 3 of 3', 3, { status: 'REJECTED', level: 3 }, 'Sorry! Your application was rejected.', ['Level 1 reached', 'Level 2 not reached', 'Level 3 not reached']],
    ['a highest level of 4', 4, { status: 'APPROVED', level: 1 }, 'Submit Level 2', []],
    ['no verification in the profile', 3, undefined, 'You have not submitted', ['Level 1 not reached', 'Level 2 not reached', 'Level 3 not reached']],
    ['"pending" in lower case', 3, { status: 'pending', level: 2 }, 'You have not submitted', ['Level 1 reached', 'Level 2 not reached', 'Level 3 not reached']],
  ])('%s', async (_name, max, kyc, text, shownDots) => {
    openOverview(max, kyc);
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    // The text awaited above appears only after both replies, and the badges are drawn in the same
    // build, so they can be read at once.
    expect(dots()).toEqual(shownDots);
  });

  it('lower-case "pending" offers refresh; rebuilds ask for nothing, refresh asks for both once', async () => {
    const { template, profile } = openOverview(3, { status: 'pending', level: 2 });
    const refresh = await screen.findByRole('button', { name: 'Refresh' });
    // Both this notification and the tooltip click rebuild the page; the counts stay at 1 because
    // the model keeps its requests.
    act(() => LKAppState.instance.notifyListeners());
    await userEvent.click(screen.getByRole('button', { name: 'About verification' }));
    expect(template).toHaveBeenCalledTimes(1);
    expect(profile).toHaveBeenCalledTimes(1);

    // The new reply is set only now, so the first load saw 'pending' and only the refresh can
    // bring 'APPROVED'.
    profile.mockResolvedValue(profileWith({ status: 'APPROVED', level: 2 }));
    await userEvent.click(refresh);
    expect(await screen.findByRole('button', { name: 'Submit Level 3' })).toBeInTheDocument();
    expect(screen.getByText('Your identity has been verified successfully.')).toBeInTheDocument();
    expect(template).toHaveBeenCalledTimes(2);
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('the button opens the form for the chosen level', async () => {
    const { history } = openOverview(3, { status: 'APPROVED', level: 2 });
    await userEvent.click(await screen.findByRole('button', { name: 'Submit Level 3' }));
    await waitFor(() => expect(`${history.location.pathname}${history.location.search}`).toBe('/kycForm?levelId=3'));
  });

  it('back goes home', async () => {
    const { history } = openOverview(3, { status: 'APPROVED', level: 2 });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(history.location.pathname).toBe('/Home_Page'));
  });

  // Approval at level 3 has no next form and falls back to 1, as do a missing level and a status
  // in another case.
  it.each<[number | undefined, string | undefined, number]>([
    [1, 'APPROVED', 2],
    [2, 'APPROVED', 3],
    [2, 'REJECTED', 2],
    [3, 'REJECTED', 3],
    [1, 'REJECTED', 1],
    [3, 'APPROVED', 1],
    [1, 'approved', 1],
    [undefined, undefined, 1],
  ])('level %s %s opens level %s', (level, status, levelId) => {
    expect(kycFormLevel(level, status)).toBe(levelId);
  });
});
