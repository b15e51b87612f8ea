// The challenge editor's form value: its defaults, how a stored challenge fills it, and the record it sends.
import type { Challenge, ChallengeRule, Instant } from '../../core/records/challenges';
import dayjs from 'dayjs/esm';
import { multipart } from '../../core/multipart';
import { RuleEntry, createRuleEntry } from './rule-lookups';

export interface ChallengeFormValue {
  name: string | null;
  description: string | null;
  image: string | null;
  websiteURL: string | null;
  minCircleSize: number | null;
  maxCircleSize: number | null;
  availableDate: string | null;
  startDate: string | null;
  endDate: string | null;
  rewardDescription: string | null;
  rewardInfo: string | null;
  target: number | null;
  contenders: number | null;
  isPublic: boolean;
  withNudging: boolean;
  rules: RuleEntry[];
  circles: number[] | null;
}

/** The fields a stored challenge hands over to the form as they are. */
const COPIED_FIELDS = [
  'name',
  'description',
  'image',
  'websiteURL',
  'minCircleSize',
  'maxCircleSize',
  'rewardDescription',
  'rewardInfo',
  'target',
  'contenders',
  'isPublic',
  'withNudging',
] as const;

export const CHALLENGE_IMAGE_FILE_NAME = 'ZOVELA_CHALLENGE_IMAGE.jpg';

/** The default dates are reckoned at this offset east of UTC, whatever the device's zone. */
const DEFAULT_OFFSET_MINUTES = 120;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/** ISO 8601 text with milliseconds of the moment as seen at the given offset (minutes east of UTC). */
export function isoAtOffset(moment: number, offsetMinutes: number): string {
  const wall = new Date(moment + offsetMinutes * MINUTE);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(offsetMinutes);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}.${pad(wall.getUTCMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`
  );
}

/** A stored date at the device's own offset; a value that is no date is left out. */
export function deviceIso(value: Instant | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const moment = new Date(value).getTime();
  if (Number.isNaN(moment)) return null;
  return isoAtOffset(moment, -new Date(moment).getTimezoneOffset());
}

/** A date of the form as its field shows it, in the device's time; empty while it holds none. */
export function shownDateTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const moment = dayjs(value);
  return moment.isValid() ? moment.format('YYYY/MM/DD HH:mm') : '';
}

/** Visible from the start of yesterday, starting at the next full hour, ending with the day 28 days ahead. */
export function defaultDates(now: number): Pick<ChallengeFormValue, 'availableDate' | 'startDate' | 'endDate'> {
  const offset = DEFAULT_OFFSET_MINUTES * MINUTE;
  const wall = now + offset;
  const dayStart = wall - (((wall % DAY) + DAY) % DAY);
  const hourStart = wall - (((wall % HOUR) + HOUR) % HOUR);
  const at = (wallMoment: number) => isoAtOffset(wallMoment - offset, DEFAULT_OFFSET_MINUTES);
  return {
    availableDate: at(dayStart - DAY),
    startDate: at(hourStart + HOUR),
    endDate: at(dayStart + 29 * DAY - 1),
  };
}

/** A fresh form without rules; a new challenge adds its first rule itself. */
export function initialFormValue(now: number): ChallengeFormValue {
  return {
    name: null,
    description: null,
    image: null,
    websiteURL: null,
    minCircleSize: 1,
    maxCircleSize: 1,
    ...defaultDates(now),
    rewardDescription: null,
    rewardInfo: null,
    target: 0,
    contenders: 1,
    isPublic: false,
    withNudging: true,
    rules: [],
    circles: null,
  };
}

const ids = (list: readonly { id: number }[] | null | undefined): number[] => (list ?? []).map((entry) => entry.id);

/** A stored rule as an unfolded entry; a clone's rules keep no server id. */
export function ruleEntryFromRecord(rule: ChallengeRule, keepId: boolean): RuleEntry {
  return {
    ...createRuleEntry(),
    id: keepId ? (rule.id ?? null) : null,
    name: rule.name ?? null,
    image: rule.image ?? null,
    imageRequired: rule.imageRequired ?? false,
    gameDescriptors: ids(rule.restrictedGameDescriptors),
    maxTimesFired: rule.maxTimesFired ?? null,
    minDaysBetweenFire: rule.minDaysBetweenFire ?? null,
    conditions: (rule.conditions ?? []).map((condition) => ({
      property: condition.property?.id ?? null,
      operator: condition.operator?.operator ?? null,
      value: condition.rhsValue ?? null,
    })),
    points: (rule.pointMappings ?? []).map((mapping) => ({
      dataProviders: ids(mapping.dataProviders),
      role: 1,
      points: mapping.points ?? null,
    })),
  };
}

export type FillMode = 'update' | 'clone';

/** The form filled from a stored challenge: an update keeps its rules' ids, a clone carries none. */
export function formValueFromChallenge(challenge: Challenge, now: number, mode: FillMode): ChallengeFormValue {
  const value = initialFormValue(now);
  const record = challenge as unknown as Record<string, unknown>;
  for (const field of COPIED_FIELDS) {
    if (record[field] !== undefined) (value as unknown as Record<string, unknown>)[field] = record[field];
  }
  for (const field of ['availableDate', 'startDate', 'endDate'] as const) {
    if (challenge[field] !== undefined) value[field] = deviceIso(challenge[field]);
  }
  value.rules = (challenge.challengeRules ?? []).map((rule) => ruleEntryFromRecord(rule, mode === 'update'));
  return value;
}

/** The circles a stored challenge invites, each once. */
export function invitedCircleIds(challenge: Pick<Challenge, 'showChallengeRights'>): number[] {
  return [...new Set((challenge.showChallengeRights ?? []).flatMap((right) => (right?.circle ? [right.circle.id] : [])))];
}

/** The record the server reads, keys in its order; the public switch belongs to administrators only. */
export function sentChallenge(value: ChallengeFormValue, isAdmin: boolean): Record<string, unknown> {
  const { isPublic, withNudging, rules, circles, ...head } = value;
  return {
    name: head.name,
    description: head.description,
    image: head.image,
    websiteURL: head.websiteURL,
    minCircleSize: head.minCircleSize,
    maxCircleSize: head.maxCircleSize,
    availableDate: head.availableDate,
    startDate: head.startDate,
    endDate: head.endDate,
    rewardDescription: head.rewardDescription,
    rewardInfo: head.rewardInfo,
    target: head.target,
    contenders: head.contenders,
    ...(isAdmin ? { isPublic } : {}),
    withNudging,
    rules: rules.map((rule) => ({
      id: rule.id,
      name: rule.name,
      image: rule.image,
      imageRequired: rule.imageRequired,
      gameDescriptors: rule.gameDescriptors,
      maxTimesFired: rule.maxTimesFired,
      minDaysBetweenFire: rule.minDaysBetweenFire,
      conditions: rule.conditions.map(({ property, operator, value: conditionValue }) => ({ property, operator, value: conditionValue })),
      points: rule.points.map(({ dataProviders, role, points }) => ({ dataProviders, role, points })),
    })),
    circles: circles && [...new Set(circles)],
  };
}

/** The multipart body of a create or an update; the picture only when one was chosen and kept. */
export function challengeBody(value: ChallengeFormValue, isAdmin: boolean, image: Blob | null | undefined): FormData {
  return multipart(
    { name: 'challenge', json: sentChallenge(value, isAdmin) },
    { name: 'challengeImage', file: image, fileName: CHALLENGE_IMAGE_FILE_NAME },
  );
}
