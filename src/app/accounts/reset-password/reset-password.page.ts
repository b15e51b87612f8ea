import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-reset-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.RESET_PASSWORD" />',
})
export class ResetPasswordPage {}
