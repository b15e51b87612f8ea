import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-property-permissions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.PROPERTY_PERMISSIONS" />',
})
export class PropertyPermissionsPage {}
