import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-property-permission',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.PROPERTY_PERMISSION" />',
})
export class PropertyPermissionPage {}
