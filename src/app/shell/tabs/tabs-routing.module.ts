/*
 * Declares the signed-in part of the app: the screens under /nav, drawn inside TabsPage, with each
 * screen module behind a lazy import. The router takes the first route that fits the whole
 * address, so the order within a list matters wherever a fixed word and a parameter could both
 * match. Loaders needed by several routes are constants at the top; the others are written in
 * place.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Serves both an activity opened from the newsfeed and one opened from the activities tab. The
 * browser keeps an imported module, so the second route fetches nothing new.
 */
const activityDetail = () => import('../../activities/activity/activity.module').then((m) => m.ActivityPageModule);
/**
 * One form for creating and updating: "create/:summary" and ":id/update" both lead here.
 */
const activityForm = () => import('../../activities/activity-cu/activity-cu.module').then((m) => m.ActivityCuPageModule);
/**
 * The new, active and history addresses all open this one module.
 */
const challengesList = () => import('../../challenges/challenges/challenges.module').then((m) => m.ChallengesPageModule);
const challengeForm = () => import('../../challenges/challenge-cu/challenge-cu.module').then((m) => m.ChallengeCuPageModule);
const circleForm = () => import('../../social/circles/circle-cu/circle-cu.module').then((m) => m.CircleCuPageModule);
/**
 * Opens with or without an id: "/nav/player" and "/nav/player/102" load the same module.
 */
const playerPage = () => import('../../accounts/player/player.module').then((m) => m.PlayerPageModule);
const providerForm = () =>
  import('../../devtools/data-providers/data-provider-cu/data-provider-cu.module').then((m) => m.DataProviderCuPageModule);
/**
 * Used at two depths: under "property-permissions/create" and under ":ppid/update".
 */
const permissionForm = () =>
  import('../../devtools/permissions/property-permission-cu/property-permission-cu.module').then((m) => m.PropertyPermissionCuPageModule);

/**
 * Paths here are relative to "nav", while the redirects begin with a slash and so are resolved
 * from the root. The redirects need pathMatch "full": an empty path is a prefix of everything, and
 * without it "/nav/challenges/new" would be sent to "active" too. The empty paths with a loader do
 * match as prefixes, so the routes inside such a module are tried before the siblings listed after
 * it.
 */
export const navRoutes: Routes = [
  {
    path: 'newsfeed',
    children: [
      { path: '', loadChildren: () => import('../../social/feed/newsfeed/newsfeed.module').then((m) => m.NewsfeedPageModule) },
      {
        path: 'notifications',
        // Stands before ":id", which would otherwise take "notifications" for an activity id.
        loadChildren: () => import('../../social/feed/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      { path: ':id', loadChildren: activityDetail },
    ],
  },
  {
    path: 'activities',
    children: [
      { path: '', loadChildren: () => import('../../activities/activities/activities.module').then((m) => m.ActivitiesPageModule) },
      {
        path: 'result/:id',
        loadChildren: () =>
          import('../../activities/crossword/activity-play-result/activity-play-result.module').then((m) => m.ActivityPlayResultPageModule),
      },
      {
        path: 'create',
        children: [
          {
            path: '',
            // Reached by "/nav/activities/create" alone. The parent "create" stands before ":id"
            // so that the word is not read as an id.
            loadChildren: () => import('../../activities/activities-cu/activities-cu.module').then((m) => m.ActivitiesCuPageModule),
          },
          { path: ':summary', loadChildren: activityForm },
          {
            path: 'play/:summary',
            // For "create/play/abc" the router first tries ":summary" with "play" and has "abc"
            // left over. It gets here only as long as the form module has no route that accepts
            // that remainder.
            loadChildren: () =>
              import('../../activities/crossword/activity-play/activity-play.module').then((m) => m.ActivityPlayPageModule),
          },
        ],
      },
      {
        path: ':id',
        children: [
          { path: '', loadChildren: activityDetail },
          { path: 'update', loadChildren: activityForm },
        ],
      },
      {
        path: 'chats',
        children: [
          {
            path: ':id',
            // The ":id" route above also fits the word "chats". "/nav/activities/chats/3" comes
            // through to this one because "3" is left over there and is not "update"; a parameter
            // route added to the activity module would capture it.
            loadChildren: () => import('../../social/chats/activity-chat/activity-chat.module').then((m) => m.ActivityChatPageModule),
          },
        ],
      },
    ],
  },
  {
    path: 'challenges',
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/nav/challenges/active' },
      { path: 'new', loadChildren: challengesList },
      { path: 'active', loadChildren: challengesList },
      { path: 'history', loadChildren: challengesList },
      { path: 'create', loadChildren: challengeForm },
      {
        path: ':id',
        children: [
          { path: '', loadChildren: () => import('../../challenges/challenge/challenge.module').then((m) => m.ChallengePageModule) },
          { path: 'update', loadChildren: challengeForm },
        ],
      },
    ],
  },
  {
    path: 'circles',
    children: [
      { path: '', loadChildren: () => import('../../social/circles/circles/circles.module').then((m) => m.CirclesPageModule) },
      { path: 'create', loadChildren: circleForm },
      {
        path: ':id',
        children: [
          { path: '', loadChildren: () => import('../../social/circles/circle/circle.module').then((m) => m.CirclePageModule) },
          { path: 'update', loadChildren: circleForm },
        ],
      },
    ],
  },
  {
    path: 'chats',
    children: [
      { path: '', loadChildren: () => import('../../social/chats/chats/chats.module').then((m) => m.ChatsPageModule) },
      { path: ':id', loadChildren: () => import('../../social/chats/chat/chat.module').then((m) => m.ChatPageModule) },
    ],
  },
  {
    path: 'player',
    children: [
      { path: '', loadChildren: playerPage },
      { path: ':id', loadChildren: playerPage },
    ],
  },
  {
    path: 'settings',
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/nav/settings/data' },
      { path: ':segment', loadChildren: () => import('../../accounts/settings/settings.module').then((m) => m.SettingsPageModule) },
    ],
  },
  {
    path: 'dev-panel',
    children: [
      { path: '', loadChildren: () => import('../../devtools/dev-panel/dev-panel.module').then((m) => m.DevPanelPageModule) },
      { path: 'create', loadChildren: providerForm },
      {
        path: ':id',
        children: [
          {
            path: '',
            // The ":id" parent has no component, so the router passes its id down to the pages
            // below it.
            loadChildren: () =>
              import('../../devtools/data-providers/data-provider/data-provider.module').then((m) => m.DataProviderPageModule),
          },
          { path: 'update', loadChildren: providerForm },
          {
            path: 'property-permissions',
            children: [
              {
                path: '',
                loadChildren: () =>
                  import('../../devtools/permissions/property-permissions/property-permissions.module').then(
                    (m) => m.PropertyPermissionsPageModule,
                  ),
              },
              { path: 'create', loadChildren: permissionForm },
              {
                path: ':ppid',
                children: [
                  {
                    path: '',
                    // The name differs from ":id" on purpose of access: at
                    // "/nav/dev-panel/2/property-permissions/7" a page can read id 2 and ppid 7,
                    // whereas a second ":id" would hide the first.
                    loadChildren: () =>
                      import('../../devtools/permissions/property-permission/property-permission.module').then(
                        (m) => m.PropertyPermissionPageModule,
                      ),
                  },
                  { path: 'update', loadChildren: permissionForm },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    path: 'admin-panel',
    children: [
      { path: '', loadChildren: () => import('../../devtools/admin/admin-panel/admin-panel.module').then((m) => m.AdminPanelPageModule) },
    ],
  },
  { path: '', pathMatch: 'full', redirectTo: '/nav/newsfeed' },
];

/**
 * TabsPage is the parent of all the tab routes, so it stays in place while the screens inside it
 * change. The redirect here serves the bare root; "/nav" alone is handled by the last entry of
 * navRoutes.
 */
const routes: Routes = [
  { path: 'nav', component: TabsPage, children: navRoutes },
  { path: '', pathMatch: 'full', redirectTo: '/nav/newsfeed' },
];

/**
 * forChild adds routes without providing a second router, which a lazily loaded module must not
 * do.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
