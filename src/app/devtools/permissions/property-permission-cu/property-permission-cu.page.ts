import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-property-permission-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.PROPERTY_PERMISSION_EDITOR" />',
})
export class PropertyPermissionCuPage {}
