import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-data-provider-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.DATA_PROVIDER_EDITOR" />',
})
export class DataProviderCuPage {}
