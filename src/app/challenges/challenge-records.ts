// Challenges as the screens of other areas read them.

export interface Challenge {
  id: number;
  name?: string;
  image?: string | null;
  startDate?: string;
  endDate?: string;
}

export const CHALLENGE_PAGE_PATH = '/nav/challenges';

/** Router commands of the challenge page. */
export function challengePageLink(challenge: Pick<Challenge, 'id'>): Array<string | number> {
  return [CHALLENGE_PAGE_PATH, challenge.id];
}
