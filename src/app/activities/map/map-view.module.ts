import { NgModule } from '@angular/core';
import { MapComponent } from './map.component';

/** The map view of stored position values; the map library loads with the first map shown. */
@NgModule({
  declarations: [MapComponent],
  exports: [MapComponent],
})
export class MapViewModule {}
