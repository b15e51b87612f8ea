import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-dev-panel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.DEV_PANEL" />',
})
export class DevPanelPage {}
