/*
 * Loads one permission by the ppid in the route and shows it, with no way to change it. ngOnInit
 * reads the parameters, picks the back target and starts the first load; a pull on the refresher
 * can run the same load again. The current subscription is kept in a field, so that a new load or
 * the page's destruction cancels the old one. An unreadable answer, or a failure other than 401,
 * leaves the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import type { ListedPermission } from '../../../core/records/permissions';
import { failureStatus } from '../../../core/request-failure';
import { DEV_PANEL_PATH } from '../../../core/route-paths';
import { decisionDate, decisionMakerName, isDecided, stateLook } from '../permission-states';
import { parseListedPermission, permissionRequest } from '../permissions-api';
import { permissionHome } from '../permission-home';

/** One permission, read-only, with its decision once an administrator decided. */
@Component({
  selector: 'app-property-permission',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './property-permission.page.html',
  styleUrls: ['../permission-table.scss'],
})
export class PropertyPermissionPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  ppid = NaN;
  dpid = NaN;
  readonly propertyPermission = signal<ListedPermission | undefined>(undefined);
  protected readonly backTarget = signal(DEV_PANEL_PATH);
  protected readonly look = computed(() => stateLook(this.propertyPermission()?.state));
  /**
   * False until a record is loaded, since isDecided needs one.
   */
  protected readonly decided = computed(() => {
    const permission = this.propertyPermission();
    return permission ? isDecided(permission) : false;
  });
  protected readonly decisionDate = decisionDate;
  protected readonly decisionMakerName = decisionMakerName;

  private load: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.ppid = Number(params.get('ppid'));
    this.dpid = Number(params.get('id'));
    // Built from the role and dpid, so dpid must be set first; until then the target is the
    // developer panel.
    this.backTarget.set(permissionHome(this.auth.isAdmin(), this.dpid));
    this.getPropertyPermission();
  }

  getPropertyPermission(event?: RefresherCustomEvent): void {
    // The first load passes no event, so refresher is undefined and the finalize below does
    // nothing.
    const refresher = event?.target;
    // Dropping the earlier load first keeps a late answer from overwriting a newer one. Its
    // finalize runs at that moment, so a refresher waiting on it closes as well.
    this.load?.unsubscribe();
    this.load = this.api
      .request<unknown>(permissionRequest(this.ppid))
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        next: (answer) => {
          const permission = parseListedPermission(answer);
          if (permission) this.propertyPermission.set(permission);
          else this.leave();
        },
        error: (failure: unknown) => {
          // A 401 is the interceptor's: it signs out.
          if (failureStatus(failure) !== 401) this.leave();
        },
      });
  }

  /** A record that cannot be read, also by a pull over a shown one, leaves for the developer panel. */
  private leave(): void {
    void this.nav.navigateRoot(DEV_PANEL_PATH);
  }
}
