import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../core/auth.guard';

export const appRoutes: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'auth',
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'signup' },
      {
        path: 'verify-email',
        children: [
          {
            path: ':email/:token',
            loadChildren: () => import('../accounts/verify-email/verify-email.module').then((m) => m.VerifyEmailPageModule),
          },
        ],
      },
      {
        path: 'reset-password',
        children: [
          { path: '', pathMatch: 'full', redirectTo: '/' },
          {
            path: ':email/:token',
            loadChildren: () => import('../accounts/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
          },
        ],
      },
      {
        path: ':segment',
        children: [
          { path: '', loadChildren: () => import('../accounts/auth/auth.module').then((m) => m.AuthPageModule) },
          { path: ':c', loadChildren: () => import('../accounts/auth/auth.module').then((m) => m.AuthPageModule) },
        ],
      },
    ],
  },
  { path: '**', redirectTo: '/' },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
