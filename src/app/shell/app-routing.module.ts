import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../core/auth.guard';
import { AuthorizationService } from '../core/authorization.service';
import { tellFailedNavigation } from './navigation-failure';
import { SIGNED_OUT_SCREEN, SignedInPreloading } from './signed-in-preloading';

const signedOutScreen = { [SIGNED_OUT_SCREEN]: true };

export const appRoutes: Routes = [
  {
    path: '',
    canMatch: [AuthGuard],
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
            data: signedOutScreen,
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
            data: signedOutScreen,
            loadChildren: () => import('../accounts/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
          },
        ],
      },
      {
        path: ':segment',
        children: [
          { path: '', data: signedOutScreen, loadChildren: () => import('../accounts/auth/auth.module').then((m) => m.AuthPageModule) },
          { path: ':c', data: signedOutScreen, loadChildren: () => import('../accounts/auth/auth.module').then((m) => m.AuthPageModule) },
        ],
      },
    ],
  },
  // Whatever matched nothing above: the signed-out part for a signed-out start, else the first tab.
  { path: '**', redirectTo: () => (inject(AuthorizationService).isAuthenticated() ? '/nav/newsfeed' : '/auth') },
];

@NgModule({
  imports: [
    RouterModule.forRoot(appRoutes, {
      preloadingStrategy: SignedInPreloading,
      // A navigation that fails keeps the screen shown and tells the player; nothing is left uncaught.
      errorHandler: tellFailedNavigation,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
