/*
 * Gives the standalone activities page a module of its own, which serves it at the empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActivitiesPage } from './activities.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ActivitiesPage }]), ActivitiesPage],
})
export class ActivitiesPageModule {}
