import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.SETTINGS" />',
})
export class SettingsPage {}
