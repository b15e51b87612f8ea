import { Injectable } from '@angular/core';
import { CROSSWORD_KEY } from '../core/records/activity-types';
import {
  ActivitySummary,
  decodeSummary,
  encodeSummary,
  ruleAndChallengeSummary,
  ruleSummary,
  schemeSummary,
  TypeDigest,
} from './activity-summary';
import { isStillRewardedByThisApp } from './rule-rewards';
import type { Challenge, ChallengeRule, GameDescriptorRef } from '../core/records/challenges';
import { ACTIVITY_FORM_PATH, CROSSWORD_PLAY_PATH } from '../core/route-paths';

/** Builds the summaries that open the logging screens; no state, no requests. */
@Injectable({ providedIn: 'root' })
export class ActivityService {
  encodeScheme(defaultType?: Partial<GameDescriptorRef> | null, allowedTypes?: readonly Partial<GameDescriptorRef>[] | null): string {
    return encodeSummary(schemeSummary(defaultType, allowedTypes));
  }

  encodeRule(rule: ChallengeRule): string {
    return encodeSummary(ruleSummary(rule));
  }

  encodeRuleAndChallenge(rule: ChallengeRule, challenge: Pick<Challenge, 'id'>): string {
    return encodeSummary(ruleAndChallengeSummary(rule, challenge));
  }

  isStillRewardedByThisApp(rule: ChallengeRule): boolean {
    return isStillRewardedByThisApp(rule);
  }

  /** The summary of a route segment, or undefined when it cannot be read. */
  decodeSummary(text: string | null | undefined): ActivitySummary | undefined {
    return decodeSummary(text);
  }

  /**
   * Router commands for logging an activity type: the summary is a segment of
   * its own, so the router percent-encodes its "/", "+" and "=".
   */
  schemeLink(type: Partial<GameDescriptorRef>): string[] {
    const path = type.translationKey === CROSSWORD_KEY ? CROSSWORD_PLAY_PATH : ACTIVITY_FORM_PATH;
    return [path, this.encodeScheme(type)];
  }

  /** Router commands for logging a rule of `challenge`, or null when the rule earns nothing here. */
  ruleLink(rule: ChallengeRule, challenge: Pick<Challenge, 'id'>): string[] | null {
    if (!this.isStillRewardedByThisApp(rule)) return null;
    if (rule.defaultGameDescriptor?.translationKey === CROSSWORD_KEY) {
      return [CROSSWORD_PLAY_PATH, this.encodeRuleAndChallenge(rule, challenge)];
    }
    return [ACTIVITY_FORM_PATH, this.encodeRule(rule)];
  }
}

export type { ActivitySummary, TypeDigest };
