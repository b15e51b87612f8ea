import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-data-provider',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-zv-screen-placeholder titleKey="TITLE.DATA_PROVIDER" />',
})
export class DataProviderPage {}
