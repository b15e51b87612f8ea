import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes, UrlTree } from '@angular/router';
import { AuthGuard } from '../core/auth.guard';
import { AuthorizationService } from '../core/authorization.service';
import { AUTH_PATH, NEWSFEED_PATH } from '../core/route-paths';
import { tellFailedNavigation } from './navigation-failure';
import { SIGNED_OUT_SCREEN, SignedInPreloading } from './signed-in-preloading';

const signedOutScreen = { [SIGNED_OUT_SCREEN]: true };

/** Where an address that no route fits leads; false where the navigation is to fail. */
function leadOnFromNowhere(): UrlTree | false {
  const router = inject(Router);
  if (!inject(AuthorizationService).isAuthenticated()) return router.parseUrl(AUTH_PATH);
  return router.navigated ? false : router.parseUrl(NEWSFEED_PATH);
}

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
  // Whatever matched nothing above: signed out, the sign-in screens (what the guard does); signed in,
  // only a start on such an address goes to the first tab, as it would show nothing at all. A later
  // navigation to it fails and leaves the screen shown.
  { path: '**', canMatch: [leadOnFromNowhere], children: [] },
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
