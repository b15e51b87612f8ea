/*
 * Shows the permissions of one provider in a table with ticks, and works on the ticked rows in
 * bulk. ngOnInit loads the provider once, while ionViewWillEnter loads the list on every entry, so
 * returning from another screen refreshes it. Both bulk actions take their rows from the shared
 * selection, are held back by the busy signal while a change is under way, and reload the list
 * after success; after a failure the ticks stay and a toast appears. A provider that cannot be
 * read leaves the page, whereas a failed list load keeps the rows shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { add, cloudUpload, informationCircleOutline, trash } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import type { DataProvider } from '../../../core/records/data-providers';
import { withId } from '../../../core/records/parse';
import type { ListedPermission } from '../../../core/records/permissions';
import { failureStatus, leftToFailurePolicy } from '../../../core/request-failure';
import { DEV_PANEL_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { CheckSelection } from '../check-selection';
import { opensDetail, stateLook } from '../permission-states';
import {
  dataProviderRequest,
  deletePermissionsRequest,
  parsePermissionList,
  providerPermissionsRequest,
  stateDecisions,
  stateRequest,
} from '../permissions-api';

export const DELETE_FAILED_TEXT = 'Something went wrong with the deletion process';
export const STATE_FAILED_KEY = 'PROPERTY_PERMISSIONS.STATE_FAILED';

/** The developer's table of one provider's permissions: publication requests, bulk delete, the detail of decided ones. */
@Component({
  selector: 'app-property-permissions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './property-permissions.page.html',
  styleUrls: ['../permission-table.scss'],
})
export class PropertyPermissionsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  dpid = NaN;
  protected readonly dataProvider = signal<DataProvider | undefined>(undefined);
  /**
   * Turns true with the first list and stays so, which tells an empty list apart from one that has
   * not arrived.
   */
  protected readonly loaded = signal(false);
  protected readonly busy = signal(false);
  readonly selection = new CheckSelection<ListedPermission>();
  protected readonly devPanelPath = DEV_PANEL_PATH;
  protected readonly fallback = fallbackPicture('player');
  protected readonly stateLook = stateLook;
  protected readonly opensDetail = opensDetail;
  protected readonly icons = { add, cloudUpload, informationCircleOutline, trash };

  private load: Subscription | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.load?.unsubscribe());
  }

  ngOnInit(): void {
    // Must be set before either request, as both are built from it.
    this.dpid = Number(this.route.snapshot.paramMap.get('id'));
    this.getDataProvider();
  }

  /**
   * Ionic keeps a page alive in its stack and does not run ngOnInit again on return, so the list
   * load sits in this hook, which runs on each entry.
   */
  ionViewWillEnter(): void {
    this.getPropertyPermissions();
  }

  getDataProvider(): void {
    this.api.request<unknown>(dataProviderRequest(this.dpid)).subscribe({
      next: (answer) => {
        // An answer for which withId gives nothing is treated like a failed request.
        const provider = withId(answer) as DataProvider | undefined;
        if (!provider) {
          void this.nav.navigateRoot(DEV_PANEL_PATH);
          return;
        }
        this.dataProvider.set({ ...provider, image: fixImage(provider.image) });
      },
      error: (failure: unknown) => {
        // A 401 causes no navigation from here; every other failure does.
        if (failureStatus(failure) !== 401) void this.nav.navigateRoot(DEV_PANEL_PATH);
      },
    });
  }

  getPropertyPermissions(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    // Cancelling first means one list load at a time, so an older answer cannot replace a newer
    // one. The cancelled load's finalize also closes its refresher.
    this.load?.unsubscribe();
    this.load = this.api
      .request<unknown>(providerPermissionsRequest(this.dpid))
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        next: (answer) => {
          this.selection.replace(parsePermissionList(answer));
          this.loaded.set(true);
        },
        // The rows shown before stay.
        error: leftToFailurePolicy,
      });
  }

  /** Asks for publication of every ticked row, whatever its state: the server decides. */
  makePublic(): void {
    const rows = this.selection.checkedRows();
    // busy covers both publication and deletion, so neither can start while the other is running.
    if (rows.length === 0 || this.busy()) return;
    this.busy.set(true);
    this.api
      .request(
        stateRequest(
          stateDecisions(
            rows.map((row) => row.id),
            'PUBLIC_REQUESTED',
          ),
          'all',
        ),
      )
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: () => {
          // This handler runs before finalize, so busy is still true when the reload starts; the
          // reload does not look at it.
          this.selection.untick(this.selection.checkedRows());
          this.getPropertyPermissions();
        },
        error: () => void this.toast.presentToast(STATE_FAILED_KEY),
      });
  }

  /** Removing permissions removes what players' activities were written under: ask first. */
  async deletePropertyPermissions(): Promise<void> {
    // The question's count and the deletion both use this one result, rather than reading the
    // ticks again when the user confirms.
    const rows = this.selection.checkedRows();
    if (rows.length === 0 || this.busy()) return;
    const alert = await this.alerts.create({
      header: this.translate.instant('ARE_YOU_SURE'),
      message: this.translate.instant('PROPERTY_PERMISSIONS.DELETE_QUESTION', { count: rows.length }),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('PROPERTY_PERMISSIONS.DELETE'), role: 'destructive', handler: () => this.sendDeletion(rows) },
      ],
    });
    await alert.present();
  }

  private sendDeletion(rows: readonly ListedPermission[]): void {
    // Checked again because the question can stay open for a while; the check in
    // deletePropertyPermissions ran before it was shown.
    if (this.busy()) return;
    this.busy.set(true);
    this.api
      .request(
        deletePermissionsRequest(
          rows.map((row) => row.id),
          'all',
        ),
      )
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: () => {
          this.selection.selectAll(false);
          this.getPropertyPermissions();
        },
        error: () => void this.toast.show(DELETE_FAILED_TEXT, { plain: true }),
      });
  }

  protected detailLink(row: ListedPermission): (string | number)[] {
    // The row's own provider id comes first, and dpid is the fallback for a row without a
    // provider. Row 32 of provider 3 gives /nav/dev-panel/3/property-permissions/32.
    return [DEV_PANEL_PATH, row.dataProvider?.id ?? this.dpid, 'property-permissions', row.id];
  }

  protected createLink(): (string | number)[] {
    return [DEV_PANEL_PATH, this.dpid, 'property-permissions', 'create'];
  }
}
