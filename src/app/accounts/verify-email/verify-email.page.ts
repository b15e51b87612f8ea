import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-verify-email',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.VERIFY_EMAIL" />',
})
export class VerifyEmailPage {}
