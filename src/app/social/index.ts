// What other features may use of the social feature; they import this file only.
export { MemberRowModule } from './circles/member-row/member-row.module';
export { MemberRowComponent, type MembershipStep } from './circles/member-row/member-row.component';
