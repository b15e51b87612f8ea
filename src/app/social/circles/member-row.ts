// What one member row shows to its viewer: its label and which of its buttons.
import { Membership, isInvitation, isOwnRequest, membershipLabel } from '../../core/records/circles';

export interface RowViewer {
  pid: number | undefined;
  isMember: boolean;
  isLeader: boolean;
}

export interface MemberRowControls {
  /** A declined membership gets no row. */
  shown: boolean;
  label: string | undefined;
  /** Accept and decline. */
  answer: boolean;
  inviteLeader: boolean;
  /** Request leadership and leave come together. */
  requestLeadership: boolean;
  leave: boolean;
}

export function memberRowControls(membership: Membership, viewer: RowViewer): MemberRowControls {
  const own = viewer.pid !== undefined && membership.player.id === viewer.pid;
  // A pending step without its initiator record is nobody's to answer.
  const answer = (own && isInvitation(membership)) || (viewer.isLeader && isOwnRequest(membership));
  const memberSteps = viewer.isMember && !viewer.isLeader && own && membership.state !== 'LEADERSHIP_REQUESTED';
  return {
    shown: membership.state !== 'MEMBERSHIP_DENIED',
    label: membershipLabel(membership.state),
    answer,
    inviteLeader: viewer.isLeader && !own && membership.state === 'MEMBERSHIP_APPROVED',
    requestLeadership: memberSteps,
    leave: memberSteps,
  };
}
